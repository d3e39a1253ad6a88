import {
  dateTimeText,
  dayKey,
  parseDateTime,
  Service,
  totalMinutes,
  waitlistReplyMinutes,
  wishDays,
  wishStarts,
  type DayWindow,
  textKey,
  type JsonObject,
} from '@quendle/core';
import type { Transaction } from 'kysely';
import { readBookingGround, type BookingGround } from '../../db/repositories/bookingGround';
import type { StoredBooking } from '../../db/repositories/bookings';
import type { StoredBusiness } from '../../db/repositories/businesses';
import { insertNotices, type NewNotice } from '../../db/repositories/notices';
import {
  offerableEntries,
  offeredStarts,
  type StoredEntry,
  type StoredOffer,
} from '../../db/repositories/waitlist';
import { lockBookingScope } from '../../db/repositories/workspaces';
import type { Database } from '../../db/schema';
import type { JobEngine } from '../../jobs/jobEngine';
import { busyOnDayOf, checkStart } from '../appointmentStart';
import { when } from '../bookingNotices';
import { businessNow } from '../businessClock';
import { ApiError } from '../errors';
import { randomId } from '../identifiers';

/** Jobs that look for waiting people when a time was freed. */
export const FREED_QUEUE = 'waitlist-freed';
/** Jobs that end an offer whose reply window passed. */
export const OFFER_END_QUEUE = 'waitlist-offer-end';

/** What the offers are made with: the service's clock, zone and booking horizon, and its jobs. */
export interface OfferDeps {
  now: () => Date;
  defaultZone: string;
  horizonDays: number;
  jobs: JobEngine;
}

/**
 * A time that became free at a business: on one day, the minutes it spans; or, when its hours,
 * closed periods or team changed, every day of every wish (`day` null).
 */
export interface FreedTime {
  businessId: string;
  day: string | null;
  window: DayWindow;
}

/** The title of an offer's notice, a catalogue key: the app shows it translated. */
export const OFFER_TITLE = textKey('Yer açıldı');

export const WHOLE_DAY: DayWindow = { from: 0, to: 24 * 60 };

/** The time a booking or an offer held, with its buffers, as a freed time. */
export function freedTimeOf(held: {
  businessId: string;
  at: string;
  minutes: number;
  bufferBefore: number;
  bufferAfter: number;
}): FreedTime {
  const start = parseDateTime(held.at);
  const minute = start.getHours() * 60 + start.getMinutes();
  return {
    businessId: held.businessId,
    day: dayKey(start),
    window: { from: minute - held.bufferBefore, to: minute + held.minutes + held.bufferAfter },
  };
}

/** The time a booking held, with the buffers of its first and last service. */
export function freedTimeOfBooking(booking: StoredBooking): FreedTime {
  const buffer = (record: JsonObject | undefined, key: string) => {
    const value = record?.[key];
    return typeof value === 'number' ? value : 0;
  };
  return freedTimeOf({
    businessId: booking.businessId,
    at: booking.at,
    minutes: booking.minutes,
    bufferBefore: buffer(booking.services[0], 'bufferBefore'),
    bufferAfter: buffer(booking.services[booking.services.length - 1], 'bufferAfter'),
  });
}

export function offerEnded(): ApiError {
  return new ApiError(409, 'OFFER_ENDED', 'This offer has ended.');
}

/** The services a wish asks for, as the business offers them now; none once one of them is gone. */
function wishedServices(entry: StoredEntry, ground: BookingGround): JsonObject[] | null {
  const offered = new Map(ground.services.map((record) => [String(record.id), record]));
  const chosen = entry.service_ids.map((id) => offered.get(id));
  return chosen.every((record) => record !== undefined) && chosen.length > 0
    ? (chosen as JsonObject[])
    : null;
}

/**
 * Offers a freed time to the people waiting for it, in the order they joined: each is offered the
 * first start of their wish that the business's rules allow now, counting the bookings and the
 * offers standing, and never a start offered to them before. The offer holds its time for the
 * business's reply window. Runs under the business's booking lock, as a booking does, so that
 * a time freed twice, or freed while it is being booked, is offered once. Answers the notices
 * to push once the transaction has committed.
 */
export async function offerFreedTime(
  db: Transaction<Database>,
  deps: OfferDeps,
  freed: FreedTime,
): Promise<NewNotice[]> {
  const ownerId = await lockBookingScope(db, freed.businessId);
  if (ownerId === undefined) return [];
  const grounds = new Map<string, BookingGround>();
  const groundOn = async (day: string) => {
    let ground = grounds.get(day);
    if (!ground) {
      ground = await readBookingGround(db, {
        businessId: freed.businessId,
        busy: busyOnDayOf(parseDateTime(`${day}T00:00:00`)),
      });
      grounds.set(day, ground);
    }
    return ground;
  };
  const first = await groundOn(freed.day ?? dayKey(new Date(0)));
  const business = first.business;
  if (!business || !business.listed || business.verification !== 'approved') return [];
  const instant = deps.now();
  const now = businessNow(business.record, deps.defaultZone, instant);
  const today = dayKey(now);
  const entries = await offerableEntries(db, business.id, today, freed.day);
  const offered = await offeredStarts(
    db,
    entries.map((entry) => entry.id),
  );
  const notices: NewNotice[] = [];
  for (const entry of entries) {
    const days =
      freed.day === null ? wishDays(entry.first_day, entry.last_day, today) : [freed.day];
    for (const day of days) {
      const ground = await groundOn(day);
      const offer = firstFitting(entry, ground, business, day, freed, offered, now, deps);
      if (offer === null) continue;
      notices.push(await makeOffer(db, deps, entry, offer, business, instant, now));
      ground.busy.push({
        id: offer.id,
        businessId: business.id,
        at: offer.at,
        minutes: offer.minutes,
        staffId: offer.staffId,
        bufferBefore: offer.bufferBefore,
        bufferAfter: offer.bufferAfter,
      });
      break;
    }
  }
  await insertNotices(db, notices);
  return notices;
}

interface FittingStart {
  id: string;
  at: string;
  minutes: number;
  staffId: string | null;
  bufferBefore: number;
  bufferAfter: number;
  services: JsonObject[];
}

function firstFitting(
  entry: StoredEntry,
  ground: BookingGround,
  business: StoredBusiness,
  day: string,
  freed: FreedTime,
  offered: Map<string, Set<string>>,
  now: Date,
  deps: OfferDeps,
): FittingStart | null {
  const services = wishedServices(entry, ground);
  if (services === null) return null;
  const minutes = totalMinutes(services.map((record) => Service.fromJson(record)));
  const hours = ground.hours ?? {};
  const window = { from: entry.window_from, to: entry.window_to };
  const within = freed.day === null ? null : freed.window;
  const before = offered.get(entry.id);
  for (const start of wishStarts(day, hours, window, minutes, within)) {
    const at = dateTimeText(start);
    if (before?.has(at)) continue;
    let staffId: string | null;
    try {
      staffId = checkStart({
        business,
        ground,
        at: start,
        services,
        staffId: entry.staff_id,
        minutes,
        excluding: null,
        now,
        horizonDays: deps.horizonDays,
      });
    } catch (error) {
      if (error instanceof ApiError) continue;
      throw error;
    }
    const firstService = Service.fromJson(services[0] as JsonObject);
    const lastService = Service.fromJson(services[services.length - 1] as JsonObject);
    return {
      id: randomId('offer'),
      at,
      minutes,
      staffId,
      bufferBefore: firstService.bufferBefore,
      bufferAfter: lastService.bufferAfter,
      services,
    };
  }
  return null;
}

async function makeOffer(
  db: Transaction<Database>,
  deps: OfferDeps,
  entry: StoredEntry,
  offer: FittingStart,
  business: StoredBusiness,
  instant: Date,
  now: Date,
): Promise<NewNotice> {
  const expiresAt = new Date(
    instant.getTime() + waitlistReplyMinutes(optionsOf(business)) * 60_000,
  );
  await db
    .insertInto('waitlist_offers')
    .values({
      id: offer.id,
      entry_id: entry.id,
      business_id: business.id,
      account_id: entry.account_id,
      at: offer.at,
      minutes: offer.minutes,
      staff_id: offer.staffId,
      buffer_before: offer.bufferBefore,
      buffer_after: offer.bufferAfter,
      state: 'open',
      expires_at: expiresAt,
      created_at: instant,
      booking_id: null,
    })
    .execute();
  await deps.jobs.enqueue(
    OFFER_END_QUEUE,
    { offerId: offer.id },
    { runAt: expiresAt, within: db, onceKey: offer.id },
  );
  const services = offer.services
    .map((record) => (typeof record.name === 'string' ? record.name : ''))
    .filter((name) => name !== '')
    .join(' + ');
  return {
    id: randomId('notice'),
    recipient: entry.phone,
    accountId: entry.account_id,
    title: OFFER_TITLE,
    body: [String(business.record.name), services, when(offer.at)]
      .filter((part) => part !== '')
      .join(' · '),
    at: dateTimeText(now),
    kind: 'waitlistOffer',
    offerId: offer.id,
    // The business's clock reads the offer's end in the inbox.
    businessId: business.id,
  };
}

function optionsOf(business: StoredBusiness): JsonObject {
  const options = business.record.options;
  return options && typeof options === 'object' && !Array.isArray(options)
    ? (options as JsonObject)
    : {};
}

/**
 * Ends an offer whose reply window has passed, and offers its time to the next people waiting;
 * an offer that was answered meanwhile stays as it is. Answers the notices to push.
 */
export async function endOffer(
  db: Transaction<Database>,
  deps: OfferDeps,
  offerId: string,
): Promise<NewNotice[]> {
  const first = await db
    .selectFrom('waitlist_offers')
    .select('business_id')
    .where('id', '=', offerId)
    .executeTakeFirst();
  if (!first) return [];
  await lockBookingScope(db, first.business_id);
  const offer = await db
    .selectFrom('waitlist_offers')
    .selectAll()
    .where('id', '=', offerId)
    .forUpdate()
    .executeTakeFirst();
  if (!offer || offer.state !== 'open') return [];
  if (offer.expires_at.getTime() > deps.now().getTime()) {
    // Asked too early (the job's clock ran ahead of the service's): look again at its end.
    await deps.jobs.enqueue(OFFER_END_QUEUE, { offerId }, { runAt: offer.expires_at, within: db });
    return [];
  }
  await db
    .updateTable('waitlist_offers')
    .set({ state: 'lapsed' })
    .where('id', '=', offerId)
    .execute();
  return offerFreedTime(db, deps, freedTimeOfOffer(offer));
}

export function freedTimeOfOffer(offer: StoredOffer): FreedTime {
  return freedTimeOf({
    businessId: offer.business_id,
    at: offer.at,
    minutes: offer.minutes,
    bufferBefore: offer.buffer_before,
    bufferAfter: offer.buffer_after,
  });
}
