/*
 * Checks how a customer's bookings are tallied, what that tally makes of a new request, and when a
 * no-show mark may be set or taken back. The outcome cases run real booking lists through
 * `customerRecord` before `requestOutcome`, so a change in counting can break them too. A fixed
 * `now` keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { BookingStatus } from './bookingStatus';
import { canMarkNoShow, canUndoNoShow, customerRecord, requestOutcome } from './customerRecord';

const now = new Date(2027, 6, 15, 12, 0);

/**
 * A month index below zero rolls into the year before: 7 months ago gives 6 - 7 = -1, which is 10
 * December 2026.
 */
function past(status: BookingStatus, monthsAgo: number, cancelledLate = false) {
  return { status, at: new Date(2027, 6 - monthsAgo, 10, 10, 0), cancelledLate };
}

describe("a customer's record", () => {
  it('counts completed, not come and late cancellations, and only recent no-shows as recent', () => {
    const record = customerRecord(
      [
        past('completed', 1),
        past('completed', 9),
        past('noShow', 2),
        past('noShow', 7),
        past('cancelled', 1, true),
        past('cancelled', 1),
        past('confirmed', 0),
        past('rejected', 3),
      ],
      now,
    );
    // The six-month cutoff is 15 January 2027 at 12:00, so the no-show of 10 May is recent and
    // that of 10 December is not. Completed bookings have no cutoff.
    expect(record).toEqual({ completed: 2, noShows: 2, cancelledLate: 1, recentNoShows: 1 });
  });

  // Three completed is the least that counts as clean; `slice(1)` leaves two, hence pending.
  const clean = [past('completed', 1), past('completed', 2), past('completed', 3)];
  const both = { confirmRegulars: true, refuseNoShows: true };
  it.each([
    ['a clean record, rule on', both, clean, 'confirmed'],
    ['a clean record, rule off', {}, clean, 'pending'],
    ['two completed only', both, clean.slice(1), 'pending'],
    ['clean but one recent no-show', both, [...clean, past('noShow', 5)], 'pending'],
    ['a no-show seven months ago', both, [...clean, past('noShow', 7)], 'confirmed'],
    ['two recent no-shows', both, [...clean, past('noShow', 1), past('noShow', 5)], 'refused'],
    [
      'two recent no-shows, rule off',
      { confirmRegulars: true },
      [past('noShow', 1), past('noShow', 2)],
      'pending',
    ],
    ['two no-shows, one old', both, [past('noShow', 1), past('noShow', 8)], 'pending'],
    ['a first request', both, [], 'pending'],
  ])('%s: %s', (_case, options, bookings, outcome) => {
    expect(requestOutcome(options, customerRecord(bookings, now))).toBe(outcome);
  });
});

describe('did not come', () => {
  it.each([
    ['confirmed, started', 'confirmed', -1, true],
    ['confirmed, not yet started', 'confirmed', 1, false],
    ['pending', 'pending', -60, false],
    ['completed', 'completed', -60, false],
  ] as const)('is marked on a booking %s: %s', (_case, status, minutesFromNow, allowed) => {
    const at = new Date(now.getTime() + minutesFromNow * 60_000);
    expect(canMarkNoShow({ status, at }, now)).toBe(allowed);
  });

  const marked = new Date('2027-07-01T09:00:00Z');
  it.each([
    ['a minute later', 60_000, true],
    ['six days later', 6 * 86_400_000, true],
    ['a second before seven days', 7 * 86_400_000 - 1000, true],
    ['seven days later', 7 * 86_400_000, false],
  ])('is taken back %s: %s', (_case, after, allowed) => {
    const booking = { status: 'noShow' as const, noShowAt: marked };
    // The limit is exclusive: exactly 7 * 86,400,000 ms after the mark is already too late.
    expect(canUndoNoShow(booking, new Date(marked.getTime() + after))).toBe(allowed);
  });
});
