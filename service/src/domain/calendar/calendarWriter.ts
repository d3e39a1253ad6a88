import { getVtimezoneComponent } from '@touch4it/ical-timezones';
import { parseDateTime, type BookingStatus } from '@quendle/core';
import ical, { ICalEventStatus } from 'ical-generator';
import type { StoredBooking } from '../../db/repositories/bookings';
import { servicesTitle } from '../bookingNotices';

/** One booking as a calendar event: the zone is its business's, the title the reader's view of it. */
export interface CalendarBooking {
  booking: StoredBooking;
  zone: string;
  title: string;
}

const statuses: Record<BookingStatus, ICalEventStatus> = {
  pending: ICalEventStatus.TENTATIVE,
  confirmed: ICalEventStatus.CONFIRMED,
  completed: ICalEventStatus.CONFIRMED,
  cancelled: ICalEventStatus.CANCELLED,
  rejected: ICalEventStatus.CANCELLED,
  noShow: ICalEventStatus.CONFIRMED,
};

/** "Kuaför Elif · Saç kesimi" for the consumer, "Ayşe · Saç kesimi" for the business. */
export function eventTitle(who: string, booking: StoredBooking): string {
  return [who, servicesTitle(booking)].filter((part) => part !== '').join(' · ');
}

/**
 * An iCalendar of bookings. Times are written on their business's clock with its zone (and the
 * zone's rules, so any reader converts them right across clock changes); a cancelled or refused
 * booking stays in the calendar, marked cancelled, so that subscribed calendars drop it.
 */
export function writeCalendar(name: string, events: readonly CalendarBooking[]): string {
  const calendar = ical({
    name,
    prodId: { company: 'Quendle', product: 'Quendle', language: 'TR' },
    timezone: { name: null, generator: getVtimezoneComponent },
  });
  for (const { booking, zone, title } of events) {
    const start = parseDateTime(booking.at);
    calendar.createEvent({
      id: `${booking.id}@quendle`,
      start,
      end: new Date(start.getTime() + booking.minutes * 60_000),
      timezone: zone,
      summary: title,
      location: booking.destination || null,
      status: statuses[booking.status],
      // The booking's changes are its whole history here; a fixed stamp keeps the text stable.
      stamp: start,
    });
  }
  return calendar.toString();
}
