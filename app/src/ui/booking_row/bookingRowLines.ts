import { AppLanguage, BookingStatusLabel, type Booking, type Business } from '@quendle/core';
import { datePattern } from '../calendar/datePattern';

export interface BookingRowLines {
  /** The customer on the business side, the business in the consumer's own list. */
  name: string;
  title: string;
  /** The day and status; null when the row leaves it out. */
  detail: string | null;
}

/** What a booking's row says, by side. */
export function bookingRowLines(
  booking: Booking,
  showCustomer: boolean,
  businesses: readonly Business[],
): BookingRowLines {
  const name = showCustomer
    ? booking.customerName
    : (businesses.find((business) => business.id === booking.businessId)?.name ??
      AppLanguage.text('İşletme'));
  const detail =
    !showCustomer || booking.status === 'pending'
      ? `${datePattern(booking.at, 'd MMMM')} · ${BookingStatusLabel.label(booking.status)}`
      : null;
  return { name, title: booking.title, detail };
}
