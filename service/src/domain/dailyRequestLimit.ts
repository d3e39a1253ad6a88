import type { JsonObject } from '@quendle/core';
import { ApiError } from './errors';

/** Requests one consumer account may make at one business on one of the business's days. */
export const DAILY_REQUEST_LIMIT = 3;

/** The business's "dailyLimit" switch: on unless it is false. */
export function dailyLimitOn(record: JsonObject): boolean {
  return (record.options as JsonObject | undefined)?.dailyLimit !== false;
}

/** Requests of a business day may have been made this long before the instant at most. */
export const LONGEST_DAY_MS = 27 * 60 * 60 * 1000;

/**
 * Refuses a consumer's request when they already made the day's share at that business: `times`
 * are when they asked it (at least those since `LONGEST_DAY_MS` before the instant). Every
 * request of the day counts, whatever became of it, so cancelling frees nothing. Runs while the
 * business's row is locked, so parallel requests at the business are counted one after another.
 */
export function refuseOverDailyLimit(
  times: readonly number[],
  instant: Date,
  day: { from: Date; before: Date },
): void {
  const from = day.from.getTime();
  const before = day.before.getTime();
  const made = times.filter((time) => time >= from && time < before).length;
  if (made < DAILY_REQUEST_LIMIT) return;
  const seconds = Math.max(1, Math.ceil((before - instant.getTime()) / 1000));
  throw new ApiError(
    429,
    'DAILY_REQUEST_LIMIT',
    `This business takes ${DAILY_REQUEST_LIMIT} requests a day from one customer. Try again tomorrow.`,
    { 'retry-after': String(seconds) },
  );
}
