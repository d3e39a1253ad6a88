import type { Booking, Notice } from '@quendle/core';

/** The booking a notice is about, when the store holds it; null for a notice about none. */
export function noticeBooking(bookings: readonly Booking[], notice: Notice): Booking | null {
  if (notice.bookingId === '') return null;
  return bookings.find((booking) => booking.id === notice.bookingId) ?? null;
}
