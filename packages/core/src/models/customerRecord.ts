import type { Booking } from './Booking';
import type { JsonObject } from './json';

/** How a customer's bookings at one business went. Only that business ever sees it. */
export interface CustomerRecord {
  completed: number;
  noShows: number;
  cancelledLate: number;
  /** "Did not come" in the last six months. */
  recentNoShows: number;
}

type RecordBooking = Pick<Booking, 'status' | 'at' | 'cancelledLate'>;

/** The date six calendar months before a wall-clock moment. */
function sixMonthsBefore(now: Date): Date {
  const since = new Date(now.getTime());
  since.setMonth(since.getMonth() - 6);
  return since;
}

/** The record from one customer's bookings at the business; `now` reads the business's clock. */
export function customerRecord(bookings: Iterable<RecordBooking>, now: Date): CustomerRecord {
  const since = sixMonthsBefore(now).getTime();
  const record: CustomerRecord = { completed: 0, noShows: 0, cancelledLate: 0, recentNoShows: 0 };
  for (const booking of bookings) {
    if (booking.status === 'completed') record.completed += 1;
    if (booking.status === 'cancelled' && booking.cancelledLate) record.cancelledLate += 1;
    if (booking.status === 'noShow') {
      record.noShows += 1;
      if (booking.at.getTime() >= since) record.recentNoShows += 1;
    }
  }
  return record;
}

/** A clean record: at least three completed, and no "did not come" in six months. */
export function isCleanRecord(record: CustomerRecord): boolean {
  return record.completed >= 3 && record.recentNoShows === 0;
}

/** Two or more "did not come" in six months. */
export function isUnreliableRecord(record: CustomerRecord): boolean {
  return record.recentNoShows >= 2;
}

/** What becomes of a consumer's request under the business's record rules. */
export type RequestOutcome = 'pending' | 'confirmed' | 'refused';

/**
 * The business's options "confirmRegulars" (a clean record is confirmed at once) and
 * "refuseNoShows" (an unreliable record is asked to call instead), both off unless true.
 */
export function requestOutcome(options: JsonObject, record: CustomerRecord): RequestOutcome {
  if (options.refuseNoShows === true && isUnreliableRecord(record)) return 'refused';
  if (options.confirmRegulars === true && isCleanRecord(record)) return 'confirmed';
  return 'pending';
}

const DAY_MS = 86_400_000;

/** How long the owner may take back a "did not come" mark. */
export const NO_SHOW_UNDO_DAYS = 7;

/** The owner may mark a confirmed booking whose start has come (on the business's clock). */
export function canMarkNoShow(booking: Pick<Booking, 'status' | 'at'>, now: Date): boolean {
  return booking.status === 'confirmed' && booking.at.getTime() <= now.getTime();
}

/** A mark is taken back within seven days of making it (both instants). */
export function canUndoNoShow(booking: Pick<Booking, 'status' | 'noShowAt'>, now: Date): boolean {
  return (
    booking.status === 'noShow' &&
    booking.noShowAt !== null &&
    now.getTime() - booking.noShowAt.getTime() < NO_SHOW_UNDO_DAYS * DAY_MS
  );
}
