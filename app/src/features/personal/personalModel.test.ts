/*
 * Checks the rules of the personal model without drawing a screen: the order of bookings, their
 * split into parts around a fixed moment, the choice of favourites and the conditions for a
 * review. Inputs are listed out of order on purpose where order is the result, so a function that
 * returned its input unchanged would fail. Months in the dates count from 0, so 11 is December and
 * 0 is January.
 */
import { Business, type BookingStatus } from '@quendle/core';
import { bookingAt } from '../../testing/bookingFixtures';
import {
  appointmentParts,
  favouriteBusinesses,
  newestFirst,
  reviewable,
  reviewRefusal,
} from './personalModel';

/**
 * Defaults to a confirmed, unrated booking, so a test names a status or rating only where it
 * matters.
 */
function booking(
  id: string,
  at: Date,
  status: BookingStatus = 'confirmed',
  rating: number | null = null,
) {
  return bookingAt(at, status, { id, rating });
}

describe('personal bookings', () => {
  it('lists the latest first: next month before today, the later of one day first', () => {
    const morning = booking('morning', new Date(2026, 11, 20, 9));
    const evening = booking('evening', new Date(2026, 11, 20, 18));
    const nextMonth = booking('next-month', new Date(2027, 0, 15, 9));
    expect(newestFirst([morning, nextMonth, evening]).map((b) => b.id)).toEqual([
      'next-month',
      'evening',
      'morning',
    ]);
  });
});

describe('the parts of the appointments list', () => {
  it('puts coming ones soonest first, then past ones latest first, then cancelled ones', () => {
    // Noon on 20 December divides the list: a booking is past once its start plus its length is no
    // later than this.
    const now = new Date(2026, 11, 20, 12);
    const list = [
      booking('last-week', new Date(2026, 11, 13, 10), 'completed'),
      booking('next-month', new Date(2027, 0, 15, 9)),
      booking('cancelled-soon', new Date(2026, 11, 21, 9), 'cancelled'),
      booking('this-morning', new Date(2026, 11, 20, 9)),
      // Half an hour from 11:45, so not over at noon: still coming.
      booking('under-way', new Date(2026, 11, 20, 11, 45)),
      booking('tomorrow', new Date(2026, 11, 21, 10), 'pending'),
      booking('refused-long-ago', new Date(2026, 10, 1, 9), 'rejected'),
    ];
    const parts = appointmentParts(list, now);
    const ids = (part: keyof typeof parts) => parts[part].map((b) => b.id);
    // The model walks from latest to earliest and puts each coming booking at the front, which
    // turns next-month, tomorrow, under-way into this order.
    expect(ids('coming')).toEqual(['under-way', 'tomorrow', 'next-month']);
    // The morning booking is still confirmed, yet it is past: 9:00 plus half an hour is before
    // noon, and the status completed is not required.
    expect(ids('past')).toEqual(['this-morning', 'last-week']);
    // Status is tested before time, so tomorrow's cancelled booking lands here and not among the
    // coming ones.
    expect(ids('cancelled')).toEqual(['cancelled-soon', 'refused-long-ago']);
  });
});

describe('favourites', () => {
  it('keeps store order and skips a favourite that is not in the store', () => {
    const list = [
      new Business({ id: 'b-1', name: 'A', sector: 'Kuaför' }),
      new Business({ id: 'b-2', name: 'B', sector: 'Berber' }),
    ];
    // The set names b-2 before b-1, so the expected result shows that the order comes from the
    // business list.
    expect(favouriteBusinesses(list, new Set(['gone', 'b-2', 'b-1'])).map((b) => b.id)).toEqual([
      'b-1',
      'b-2',
    ]);
  });
});

describe('reviews', () => {
  // The two completed rows differ only in rating, which shows that both conditions are needed; the
  // other statuses fail even when unrated.
  it.each<[BookingStatus, number | null, boolean]>([
    ['completed', null, true],
    ['completed', 4, false],
    ['pending', null, false],
    ['confirmed', null, false],
    ['cancelled', null, false],
    ['rejected', null, false],
  ])('a %s booking rated %s can be reviewed: %s', (status, rating, expected) => {
    expect(reviewable(booking('k', new Date(), status, rating))).toBe(expected);
  });

  it('refuses a booking that is not among the account’s own', () => {
    const own = booking('k-1', new Date(), 'completed');
    expect(reviewRefusal(own, true, new Set(['k-1']))).toBeNull();
    // The booking is completed and unrated, so ownership alone decides here; the next check keeps
    // the matching id but drops the sign-in.
    expect(reviewRefusal(own, true, new Set(['k-2']))).toBe('Bu randevu hesabına ait değil.');
    expect(reviewRefusal(own, false, new Set(['k-1']))).toBe('Bu randevu hesabına ait değil.');
  });
});
