import { parseDateTime } from '@quendle/core';
import type { StoredBooking } from '../../db/repositories/bookings';
import { servicesTitle } from '../bookingNotices';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The facts a reminder carries, each its own value: business, services, day, time and address
 * (left out when the business has none). Nothing else: a reminder is not an advertisement.
 */
export function reminderFacts(booking: StoredBooking, businessName: string): string[] {
  const start = parseDateTime(booking.at);
  const day = `${pad(start.getDate())}.${pad(start.getMonth() + 1)}.${start.getFullYear()}`;
  const time = `${pad(start.getHours())}:${pad(start.getMinutes())}`;
  return [businessName, servicesTitle(booking), day, time, booking.destination].filter(
    (part) => part !== '',
  );
}

/** The body of a reminder's notice and push: its facts joined, the same in every language. */
export function reminderBody(booking: StoredBooking, businessName: string): string {
  return reminderFacts(booking, businessName).join(' · ');
}
