import { dateText, dayKey, fold, type Booking, type BookingStatus } from '@quendle/core';

/** 0 keeps every booking, 1 the pending ones, 2 the completed ones. */
export type BookingsFilter = 0 | 1 | 2;

const filterStatus: Record<BookingsFilter, BookingStatus | null> = {
  0: null,
  1: 'pending',
  2: 'completed',
};

export type BookingsItem =
  { kind: 'day'; key: string; title: string } | { kind: 'booking'; key: string; booking: Booking };

/** Whether the folded search text occurs in the booking's customer, services or phone. */
function matchesSearch(booking: Booking, needle: string): boolean {
  return fold(`${booking.customerName} ${booking.title} ${booking.phone}`).includes(needle);
}

/**
 * The kept bookings, in their order, each day's run under a heading of its own: a booking starts
 * a new heading when its day differs from the kept booking before it.
 */
export function bookingsList(
  bookings: readonly Booking[],
  filter: BookingsFilter,
  search: string,
): BookingsItem[] {
  const status = filterStatus[filter];
  const needle = fold(search);
  const items: BookingsItem[] = [];
  let lastDay: string | null = null;
  for (const booking of bookings) {
    if (status !== null && booking.status !== status) continue;
    if (!matchesSearch(booking, needle)) continue;
    const day = dayKey(booking.at);
    if (day !== lastDay) {
      items.push({ kind: 'day', key: `day-${day}`, title: dateText('dayHeading', booking.at) });
      lastDay = day;
    }
    items.push({ kind: 'booking', key: booking.id, booking });
  }
  return items;
}
