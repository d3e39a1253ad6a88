import { dateTimeText, parseDateTime } from '@quendle/core';
import type { StoredBooking } from '../db/repositories/bookings';
import type { NoticeDraft } from './noticeDelivery';
import { businessInbox } from './businessInbox';
import { noticeTitles, type BookingEvent } from './noticeTexts';

/** Events told to the business; the others are told to the customer. */
const toBusiness: ReadonlySet<BookingEvent> = new Set([
  'requested',
  'cancelledByCustomer',
  'movedByCustomer',
  'reviewed',
]);

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "21.12.2026 10:00": day, month, year and time, the same in every language. */
export function when(at: string): string {
  const date = parseDateTime(at);
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function servicesTitle(booking: StoredBooking): string {
  return booking.services
    .map((service) => (typeof service.name === 'string' ? service.name : ''))
    .filter((name) => name !== '')
    .join(' + ');
}

/**
 * The notice of a booking event, or none when its recipient has no inbox (a customer without a
 * phone). `sentAt` is the business's present. Whom a person's notice reaches is decided when it
 * is delivered.
 */
export function bookingNotice(
  event: BookingEvent,
  booking: StoredBooking,
  businessName: string,
  sentAt: Date,
): NoticeDraft | null {
  const business = toBusiness.has(event);
  const recipient = business ? businessInbox(booking.businessId) : booking.phone;
  if (recipient === '') return null;
  const who = business ? booking.customerName : businessName;
  return {
    recipient,
    title: noticeTitles[event],
    body: [who, servicesTitle(booking), when(booking.at)].filter((part) => part !== '').join(' · '),
    at: dateTimeText(sentAt),
  };
}
