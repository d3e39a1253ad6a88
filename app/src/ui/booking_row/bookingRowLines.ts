import {
  AppLanguage,
  BookingStatusLabel,
  dateText,
  joinLine,
  type Booking,
  type Business,
} from '@quendle/core';

export interface BookingRowLines {
  /** The customer on the business side, the business in the consumer's own list. */
  name: string;
  title: string;
  /** The day and status; null when the row leaves it out. */
  detail: string | null;
}

/**
 * What a booking's row says, by side. A list that mixes days without headings of its own (a
 * customer's bookings) asks for the day and status on every row.
 */
export function bookingRowLines(
  booking: Booking,
  showCustomer: boolean,
  businesses: readonly Business[],
  withDay = false,
): BookingRowLines {
  const name = showCustomer
    ? booking.customerName
    : (businesses.find((business) => business.id === booking.businessId)?.name ??
      AppLanguage.text('İşletme'));
  const detail =
    withDay || !showCustomer || booking.status === 'pending'
      ? joinLine([dateText('bookingRow', booking.at), BookingStatusLabel.label(booking.status)])
      : null;
  return { name, title: booking.title, detail };
}
