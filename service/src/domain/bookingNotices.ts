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

/** The stars of a rating drawn as text, "★★★★☆" for 4: the same in every language and on a lock screen. */
export function starsText(rating: number): string {
  const whole = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(whole) + '☆'.repeat(5 - whole);
}

/** A review's text as a notice shows it: on one line, cut after 200 characters. */
const REVIEW_EXCERPT = 200;
function reviewExcerpt(review: string): string {
  const line = review.replace(/\s+/g, ' ').trim();
  return line.length > REVIEW_EXCERPT ? `${line.slice(0, REVIEW_EXCERPT - 1)}…` : line;
}

/** What the notice says: who, and the services and time, or for a review its stars and text. */
function noticeBody(event: BookingEvent, booking: StoredBooking, who: string): string {
  const parts =
    event === 'reviewed' && booking.rating !== null
      ? [who, starsText(booking.rating), reviewExcerpt(booking.review)]
      : [who, servicesTitle(booking), when(booking.at)];
  return parts.filter((part) => part !== '').join(' · ');
}

/**
 * The notice of a booking event, or none when its recipient has no inbox (a customer without a
 * phone). It names the booking, which the app opens from it (a review's id is its booking's).
 * `sentAt` is the business's present. Whom a person's notice reaches is decided when it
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
    body: noticeBody(event, booking, who),
    at: dateTimeText(sentAt),
    bookingId: booking.id,
    kind: event === 'reviewed' ? 'review' : 'booking',
  };
}
