/*
 * Checks the answers AppState works out from its own lists: the inbox, the person's bookings, the
 * money of a period and the sector for a name. The tests fill the lists and the fields that select
 * from them, such as role and active business, and then read the result. No service is involved.
 * Many rows exist only to be left out, each for one reason, and amounts such as 999 make a wrongly
 * counted row show up in the sum.
 */
import { describe, expect, it } from 'vitest';
import { Booking, LedgerEntry, Notice, Sector, type BookingStatus } from '../../src/models';
import { makeStore } from './fixtures';

function notice(id: string, recipient: string, read = false): Notice {
  return new Notice({ id, recipient, title: id, body: '', at: new Date(2025, 2, 1), read });
}

/**
 * The month is counted from 1 here and shifted for Date, so entry("e-2", 31, 3, ...) falls on 31
 * March.
 */
function entry(
  id: string,
  day: number,
  month: number,
  amount: number,
  income: boolean,
  businessId = 'b-1',
) {
  return new LedgerEntry({
    id,
    businessId,
    income,
    amount,
    date: new Date(2025, month - 1, day),
    category: '',
  });
}

/**
 * The phone is written as a user types it, while n-2 is addressed to +905551112233. The two match
 * only through the phone key.
 */
function signedInStore() {
  const { state } = makeStore();
  Object.assign(state, { authenticated: true, phone: '0555 111 22 33', activeBusinessId: 'b-1' });
  state.notices = [
    notice('n-1', 'business:b-1'),
    notice('n-2', '+905551112233'),
    notice('n-3', 'business:b-2'),
    notice('n-4', 'business:b-1', true),
  ];
  return state;
}

describe('inbox and unread', () => {
  it('shows the active business its own notices, the last stored first', () => {
    const state = signedInStore();
    state.role = 'business';
    // All four notices have the same time, so the order can come only from their place in the
    // list. Of the two shown, n-4 is already read, which leaves one unread.
    expect(state.inbox.map((n) => n.id)).toEqual(['n-4', 'n-1']);
    expect(state.unread).toBe(1);
  });

  it('shows the person the notices to their phone key in the consumer role', () => {
    const state = signedInStore();
    state.role = 'consumer';
    expect(state.inbox.map((n) => n.id)).toEqual(['n-2']);
  });

  it('is empty for a guest even with unread notices in the store', () => {
    const state = signedInStore();
    state.authenticated = false;
    expect([state.inbox, state.unread]).toEqual([[], 0]);
  });
});

describe('personalBookings', () => {
  it("is the signed-in person's bookings, in store order", () => {
    const { state } = makeStore();
    const at = new Date(2025, 2, 14, 10);
    state.bookings = ['a', 'b', 'c'].map(
      (id) =>
        new Booking({
          id,
          businessId: 'x',
          customerId: '',
          customerName: '',
          phone: '',
          at,
          services: [],
          status: 'pending',
        }),
    );
    state.personalBookingIds = new Set(['c', 'a']);
    // The ids are set, but a guest still gets an empty list.
    expect(state.personalBookings).toEqual([]);
    state.authenticated = true;
    // The order follows the bookings and not the set, which was filled with "c" first.
    expect(state.personalBookings.map((b) => b.id)).toEqual(['a', 'c']);
  });
});

describe('finance', () => {
  it('adds up the active business between two days, both included', () => {
    const { state } = makeStore();
    state.activeBusinessId = 'b-1';
    state.ledger = [
      entry('e-1', 1, 3, 100, true),
      entry('e-2', 31, 3, 40.5, false),
      entry('e-3', 1, 4, 999, true),
      entry('e-4', 28, 2, 999, true),
      entry('e-5', 15, 3, 999, true, 'b-2'),
    ];
    // The entries lie at midnight, so e-1 is earlier than 18:00 on 1 March and still counts: days
    // are compared, not times. The entries of 28 February and 1 April fall outside, e-5 belongs to
    // another business, and 100 - 40.5 gives 59.5.
    expect(state.finance(new Date(2025, 2, 1, 18), new Date(2025, 2, 31, 8))).toEqual({
      expense: 40.5,
      income: 100,
      net: 59.5,
    });
  });

  it('counts what completed bookings of those days were charged, once, as income', () => {
    const { state } = makeStore();
    state.activeBusinessId = 'b-1';
    const made = (
      id: string,
      day: number,
      status: BookingStatus,
      charged: number | null,
      businessId = 'b-1',
    ) =>
      new Booking({
        id,
        businessId,
        customerId: '',
        customerName: '',
        phone: '',
        at: new Date(2025, 2, day, 10),
        services: [],
        status,
        charged,
      });
    // Only k-1 qualifies: k-2 has no charge, k-3 is not completed, k-4 is a day later and k-5
    // belongs to b-2.
    state.bookings = [
      made('k-1', 3, 'completed', 250),
      made('k-2', 3, 'completed', null),
      made('k-3', 3, 'confirmed', 999),
      made('k-4', 4, 'completed', 999),
      made('k-5', 3, 'completed', 999, 'b-2'),
      // Already in the book as an entry taken for it.
      made('k-6', 3, 'completed', 999),
    ];
    state.ledger = [
      entry('e-1', 3, 3, 100, true),
      Object.assign(entry('e-2', 3, 3, 80, true), { bookingId: 'k-6' }),
    ];
    const day = new Date(2025, 2, 3);
    // The income is 100 + 80 from the ledger and 250 from k-1, 430 in all. Start and end are the
    // same midnight, yet bookings at 10:00 that day are included.
    expect(state.finance(day, day)).toEqual({ expense: 0, income: 430, net: 430 });
    expect(state.chargedBookings(day, day).map((b) => b.id)).toEqual(['k-1']);
  });

  it('has a negative net with only expenses', () => {
    const { state } = makeStore();
    state.activeBusinessId = 'b-1';
    state.ledger = [entry('e-1', 5, 3, 70, false)];
    expect(state.finance(new Date(2025, 2, 1), new Date(2025, 2, 31))).toEqual({
      expense: 70,
      income: 0,
      net: -70,
    });
  });
});

describe('sectorFor', () => {
  it('finds a sector by name and falls back to the first one', () => {
    const { state } = makeStore();
    const sector = (name: string) =>
      Sector.fromJson({ name, short: name, icon: 'Scissors', business: '', service: '', price: 0 });
    state.sectors = [sector('Kuaför'), sector('Klinik')];
    expect(state.sectorFor('Klinik').name).toBe('Klinik');
    expect(state.sectorFor('Bilinmeyen').name).toBe('Kuaför');
    // With an empty list there is no first sector to fall back to, so the call throws instead of
    // returning undefined.
    state.sectors = [];
    expect(() => state.sectorFor('Kuaför')).toThrow();
  });
});
