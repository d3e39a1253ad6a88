import type { StoreShape } from '../storeShape';

/** A booking as a calendar file (for "Takvime ekle"). */
export interface CalendarFile {
  name: string;
  type: string;
  text: string;
}

/** One booking's calendar file, written by the service in its business's zone. */
export async function bookingCalendarFile(
  state: StoreShape,
  bookingId: string,
): Promise<CalendarFile> {
  const reply = await state.api.call(
    `/api/v1/appointments/${encodeURIComponent(bookingId)}/calendar`,
  );
  const text = reply.text;
  if (typeof text !== 'string') throw new TypeError('"text" of the calendar reply must be a text');
  return {
    name: typeof reply.name === 'string' ? reply.name : 'randevu.ics',
    type: typeof reply.type === 'string' ? reply.type : 'text/calendar',
    text,
  };
}

/**
 * A new secret address of a calendar feed: of the business when given (its owner only), else of
 * the account's own bookings. The address before it stops working.
 */
export async function renewCalendarFeed(state: StoreShape, businessId?: string): Promise<string> {
  const reply = await state.api.call('/api/v1/calendar-feeds', {
    method: 'POST',
    body: businessId === undefined ? {} : { businessId },
  });
  if (typeof reply.url !== 'string') throw new TypeError('"url" of the feed reply must be a text');
  return reply.url;
}
