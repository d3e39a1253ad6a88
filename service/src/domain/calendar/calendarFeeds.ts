/*
 * Gives out bookings as iCalendar text, through a subscribable address or as a single file. Making
 * and stopping a feed resolve its subject through the same ownership check, so both act on the
 * same kind and id. The address carries a token that is stored only as a hash; reading a feed
 * hashes the token again to find its row. The bookings then go to the calendar writer with their
 * business's zone and a title naming the other side.
 */
import { findBooking, listBookedBy, listBusinessBookings } from '../../db/repositories/bookings';
import { findBusiness, findBusinesses } from '../../db/repositories/businesses';
import {
  findCalendarFeed,
  removeCalendarFeed,
  replaceCalendarFeed,
} from '../../db/repositories/calendarFeeds';
import type { Executor } from '../../db/schema';
import type { CalendarFeedKind } from '../../db/tables/calendarFeeds';
import { linkTokenHash } from '../accountLinks';
import { notFound } from '../appointmentCreate';
import { businessZone } from '../reminders/reminderSettings';
import { hashSessionToken, newSessionToken } from '../sessionTokens';
import { eventTitle, writeCalendar, type CalendarBooking } from './calendarWriter';

export const FEED_PATH = '/feeds/';

/** Whose feed: a business of the account (its owner), or the account's own bookings. */
export async function feedSubject(
  db: Executor,
  accountId: string,
  businessId: string | undefined,
): Promise<{ kind: CalendarFeedKind; subjectId: string }> {
  if (businessId === undefined) return { kind: 'account', subjectId: accountId };
  const business = await findBusiness(db, businessId);
  // An unknown business and one owned by another account get the same answer, so a caller cannot
  // learn which ids exist.
  if (!business || business.accountId !== accountId) throw notFound();
  return { kind: 'business', subjectId: business.id };
}

/** A new secret address for the feed; the one before it stops working. */
export async function renewCalendarFeed(
  db: Executor,
  accountId: string,
  businessId: string | undefined,
  origin: string,
): Promise<string> {
  const subject = await feedSubject(db, accountId, businessId);
  const token = newSessionToken();
  // Only the hash goes to the repository, so the address returned below cannot be rebuilt later;
  // asking again replaces the token.
  await replaceCalendarFeed(db, { ...subject, accountId, tokenHash: hashSessionToken(token) });
  return `${origin}${FEED_PATH}${token}.ics`;
}

/**
 * The ownership check runs before the removal, so a business id the account does not own throws
 * and removes nothing.
 */
export async function stopCalendarFeed(
  db: Executor,
  accountId: string,
  businessId: string | undefined,
): Promise<void> {
  const subject = await feedSubject(db, accountId, businessId);
  await removeCalendarFeed(db, subject.kind, subject.subjectId);
}

/** The feed's calendar text, or undefined for an address that is not (or no longer) a feed. */
export async function feedCalendar(
  db: Executor,
  token: string,
  defaultZone: string,
): Promise<string | undefined> {
  const hash = linkTokenHash(token);
  // A token that yields no hash skips the lookup and ends like an unknown one, with undefined
  // instead of an error.
  const feed = hash === undefined ? undefined : await findCalendarFeed(db, hash);
  if (!feed) return undefined;
  if (feed.kind === 'business') {
    const business = await findBusiness(db, feed.subject_id);
    // A business handed to another account takes its feed along no further.
    if (!business || business.accountId !== feed.account_id) return undefined;
    const zone = businessZone(business.record, defaultZone);
    const events = (await listBusinessBookings(db, business.id)).map((booking) => ({
      booking,
      zone,
      title: eventTitle(booking.customerName, booking),
    }));
    return writeCalendar(String(business.record.name ?? 'Quendle'), events);
  }
  const bookings = await listBookedBy(db, feed.account_id);
  // Each business is asked for once, however many bookings it has: three bookings at two
  // businesses ask for two ids.
  const businesses = new Map(
    (await findBusinesses(db, [...new Set(bookings.map((booking) => booking.businessId))])).map(
      (business) => [business.id, business],
    ),
  );
  const events: CalendarBooking[] = bookings.flatMap((booking) => {
    const business = businesses.get(booking.businessId);
    // Without its business a booking has neither zone nor title, so it is left out and the rest of
    // the feed is still written.
    if (!business) return [];
    return [
      {
        booking,
        zone: businessZone(business.record, defaultZone),
        title: eventTitle(String(business.record.name ?? ''), booking),
      },
    ];
  });
  return writeCalendar('Quendle', events);
}

/** One booking as a calendar file, for its business's owner or the consumer who booked it. */
export async function bookingCalendar(
  db: Executor,
  accountId: string,
  bookingId: string,
  defaultZone: string,
): Promise<string> {
  const booking = await findBooking(db, bookingId);
  const business = booking && (await findBusiness(db, booking.businessId));
  if (!booking || !business) throw notFound();
  // Ownership decides the title first: an owner who booked at their own business sees the
  // customer's name, not the business's.
  const owner = business.accountId === accountId;
  if (!owner && booking.bookedBy !== accountId) throw notFound();
  const who = owner ? booking.customerName : String(business.record.name ?? '');
  return writeCalendar('Quendle', [
    { booking, zone: businessZone(business.record, defaultZone), title: eventTitle(who, booking) },
  ]);
}
