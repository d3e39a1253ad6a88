import { textKey, type Booking, type Business } from '@quendle/core';

/** The user's bookings, the latest appointment first (future ones before past ones). */
export function newestFirst(bookings: readonly Booking[]): Booking[] {
  return [...bookings].sort((a, b) => b.at.getTime() - a.at.getTime());
}

/** The consumer's appointments in the three parts their list shows, each with its heading. */
export interface AppointmentParts {
  /** Not over yet (one under way included), the soonest first. */
  coming: Booking[];
  /** Over, the latest first. */
  past: Booking[];
  /** Cancelled or refused, whenever they were, the latest first. */
  cancelled: Booking[];
}

export const APPOINTMENT_PART_TITLES = {
  coming: textKey('Yaklaşan'),
  past: textKey('Geçmiş'),
  cancelled: textKey('İptal edilenler'),
} as const;

export function appointmentParts(bookings: readonly Booking[], now: Date): AppointmentParts {
  const parts: AppointmentParts = { coming: [], past: [], cancelled: [] };
  for (const booking of newestFirst(bookings)) {
    if (booking.status === 'cancelled' || booking.status === 'rejected') {
      parts.cancelled.push(booking);
    } else if (booking.at.getTime() + booking.minutes * 60_000 > now.getTime()) {
      parts.coming.unshift(booking);
    } else {
      parts.past.push(booking);
    }
  }
  return parts;
}

/** The businesses marked as favourites, in store order; a favourite not in the store is skipped. */
export function favouriteBusinesses(
  businesses: readonly Business[],
  favorites: ReadonlySet<string>,
): Business[] {
  return businesses.filter((business) => favorites.has(business.id));
}

/** Whether a booking can be reviewed: completed and not rated yet. */
export function reviewable(booking: Booking): boolean {
  return booking.status === 'completed' && booking.rating === null;
}

export const NOT_YOUR_BOOKING = textKey('Bu randevu hesabına ait değil.');

/** Why a review cannot be sent from this account, or null when it can. */
export function reviewRefusal(
  booking: Booking,
  authenticated: boolean,
  personalBookingIds: ReadonlySet<string>,
): string | null {
  return authenticated && personalBookingIds.has(booking.id) ? null : NOT_YOUR_BOOKING;
}

export const STARS = [1, 2, 3, 4, 5] as const;
