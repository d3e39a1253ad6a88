import type { JsonObject } from '@quendle/core';
import { countRequestsBy } from '../db/repositories/bookings';
import type { Executor } from '../db/schema';
import { ApiError } from './errors';

/** Requests one consumer account may make at one business on one of the business's days. */
export const DAILY_REQUEST_LIMIT = 3;

/** The business's "dailyLimit" switch: on unless it is false. */
export function dailyLimitOn(record: JsonObject): boolean {
  return (record.options as JsonObject | undefined)?.dailyLimit !== false;
}

/**
 * Refuses a consumer's request when they already made the day's share at that business. Every
 * request of the day counts, whatever became of it, so cancelling frees nothing. Runs under the
 * lock of the owner's workspace, so parallel requests are counted one after another. `made` is
 * the count of that day when the caller has read it already; otherwise it is counted here.
 */
export async function refuseOverDailyLimit(
  db: Executor,
  business: { id: string },
  accountId: string,
  instant: Date,
  day: { from: Date; before: Date },
  made: number | null,
): Promise<void> {
  const count = made ?? (await countRequestsBy(db, accountId, business.id, day.from, day.before));
  if (count < DAILY_REQUEST_LIMIT) return;
  const seconds = Math.max(1, Math.ceil((day.before.getTime() - instant.getTime()) / 1000));
  throw new ApiError(
    429,
    'RATE_LIMIT',
    `This business takes ${DAILY_REQUEST_LIMIT} requests a day from one customer. Try again tomorrow.`,
    { 'retry-after': String(seconds) },
  );
}
