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
  /** The status's label, which the row always gives a screen reader. */
  status: string;
  /** The status mark of a business-side row without the status line; null for none. */
  mark: { symbol: string; filled: boolean } | null;
}

/**
 * A business's day lists a confirmed booking with a check and a completed one with a filled,
 * dimmed check, so the two differ at a glance without the status line.
 */
const STATUS_MARKS: Partial<Record<Booking['status'], { symbol: string; filled: boolean }>> = {
  confirmed: { symbol: 'Check', filled: false },
  completed: { symbol: 'CheckCircle', filled: true },
};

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
  const status = BookingStatusLabel.label(booking.status);
  return {
    name,
    title: booking.title,
    detail,
    status,
    mark: detail === null ? (STATUS_MARKS[booking.status] ?? null) : null,
  };
}
