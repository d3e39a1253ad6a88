import type { JsonObject } from '@quendle/core';
import { countRequestsBy } from '../db/repositories/bookings';
import type { Executor } from '../db/schema';
import type { ServiceContext } from '../http/context';
import { ApiError } from './errors';
import { businessDay } from './businessClock';

/** Requests one consumer account may make at one business on one of the business's days. */
export const DAILY_REQUEST_LIMIT = 3;

/** The business's "dailyLimit" switch: on unless it is false. */
export function dailyLimitOn(record: JsonObject): boolean {
  return (record.options as JsonObject | undefined)?.dailyLimit !== false;
}

/**
 * Refuses a consumer's request when they already made the day's share at that business. Every
 * request of the day counts, whatever became of it, so cancelling frees nothing. Runs under the
 * lock of the owner's workspace, so parallel requests are counted one after another.
 */
export async function checkDailyRequestLimit(
  db: Executor,
  context: Pick<ServiceContext, 'config'>,
  business: { id: string; record: JsonObject },
  accountId: string,
  instant: Date,
): Promise<void> {
  if (!dailyLimitOn(business.record)) return;
  const day = businessDay(business.record, context.config.defaultTimezone, instant);
  const made = await countRequestsBy(db, accountId, business.id, day.from, day.before);
  if (made < DAILY_REQUEST_LIMIT) return;
  const seconds = Math.max(1, Math.ceil((day.before.getTime() - instant.getTime()) / 1000));
  throw new ApiError(
    429,
    'RATE_LIMIT',
    `This business takes ${DAILY_REQUEST_LIMIT} requests a day from one customer. Try again tomorrow.`,
    { 'retry-after': String(seconds) },
  );
}
