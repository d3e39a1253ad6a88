import { dayNumber, type Booking, type LedgerEntry, type Notice, type Sector } from '../models';
import type { StoreShape } from './storeShape';

/** The signed-in person's own bookings, at any business, in store order. */
export function personalBookings(state: StoreShape): Booking[] {
  if (!state.authenticated) return [];
  return state.bookings.filter((booking) => state.personalBookingIds.has(booking.id));
}

/** Whose inbox is open: the active business's in the business role, else the person's. */
function inboxKey(state: StoreShape): string {
  return state.role === 'business' ? `business:${state.activeBusinessId}` : state.recipient;
}

/** The notices addressed to the current role, the last stored first. */
export function inbox(state: StoreShape): Notice[] {
  if (!state.authenticated) return [];
  const key = inboxKey(state);
  return state.notices.filter((notice) => notice.recipient === key).reverse();
}

export function unread(state: StoreShape): number {
  return inbox(state).filter((notice) => !notice.read).length;
}

export interface FinanceTotals {
  expense: number;
  income: number;
  net: number;
}

/**
 * The active business's completed bookings between two calendar days, both included, that carry
 * the amount charged and have no ledger entry of their own (an entry taken for the booking already
 * counts it). These are the takings the book adds to its entries, in start order.
 */
export function chargedBookings(state: StoreShape, from: Date, to: Date): Booking[] {
  const first = dayNumber(from);
  const last = dayNumber(to);
  const entered = new Set(state.ledger.map((entry) => entry.bookingId));
  return state.bookings
    .filter((booking) => {
      if (booking.businessId !== state.activeBusinessId) return false;
      if (booking.status !== 'completed' || booking.charged === null) return false;
      if (entered.has(booking.id)) return false;
      const day = dayNumber(booking.at);
      return day >= first && day <= last;
    })
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}

/**
 * The active business's income and expenses between two calendar days, both included: its ledger
 * entries, and as income what its completed bookings of those days were charged.
 */
export function finance(state: StoreShape, from: Date, to: Date): FinanceTotals {
  const first = dayNumber(from);
  const last = dayNumber(to);
  const inRange = (entry: LedgerEntry): boolean => {
    const day = dayNumber(entry.date);
    return entry.businessId === state.activeBusinessId && day >= first && day <= last;
  };
  let income = 0.0;
  let expense = 0.0;
  for (const entry of state.ledger.filter(inRange)) {
    if (entry.income) income += entry.amount;
    else expense += entry.amount;
  }
  for (const booking of chargedBookings(state, from, to)) income += booking.charged ?? 0;
  return { expense, income, net: income - expense };
}

/** The sector of that name, or the first sector of the data file when none has it. */
export function sectorFor(state: StoreShape, name: string): Sector {
  const sector = state.sectors.find((candidate) => candidate.name === name) ?? state.sectors[0];
  if (sector === undefined) throw new RangeError('There are no sectors to choose from');
  return sector;
}
