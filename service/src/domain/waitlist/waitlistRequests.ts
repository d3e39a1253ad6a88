import {
  dayKey,
  LONGEST_WAIT_DAYS,
  parseDayKey,
  StaffMember,
  wishSpanDays,
  wishStands,
  type JsonObject,
} from '@quendle/core';
import type { Kysely } from 'kysely';
import { readBookingGround } from '../../db/repositories/bookingGround';
import {
  accountEntries,
  entriesOnDay,
  findEntry,
  type StoredEntry,
  type StoredOffer,
} from '../../db/repositories/waitlist';
import { lockBookingScope } from '../../db/repositories/workspaces';
import type { Database } from '../../db/schema';
import type { AuthenticatedAccount } from '../account';
import { notFound, readCustomer } from '../appointmentCreate';
import { businessNow } from '../businessClock';
import { ApiError, invalidInput } from '../errors';
import { randomId } from '../identifiers';
import { freedTimeOfOffer } from './waitlistOffers';
import type { Waitlist } from './waitlist';

export interface WaitlistContext {
  db: Kysely<Database>;
  now: () => Date;
  config: { defaultTimezone: string; bookingHorizonDays: number };
  waitlist: Pick<Waitlist, 'freed'>;
}

/** A person's wish to be told when a time opens. */
export interface WaitlistRequest {
  businessId: string;
  serviceIds: string[];
  /** A team member's id, or "any" (the same as leaving it out) for anyone. */
  staffId?: string;
  /** The first and last day wished for, "YYYY-MM-DD" on the business's clock. */
  firstDay: string;
  lastDay: string;
  /** The window of the start, "HH:mm": from (included) to (excluded). */
  from: string;
  to: string;
  name: string;
  phone: string;
}

/** How many wishes one account may have standing at once. */
export const MAX_STANDING_WISHES = 10;

function readDay(text: string, field: string): string {
  try {
    if (dayKey(parseDayKey(text)) === text) return text;
  } catch {
    // reported below
  }
  throw invalidInput(`"${field}" must be a day, YYYY-MM-DD.`);
}

function readClock(text: string, field: string): number {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  const minutes = match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
  if (!match || Number(match[2]) > 59 || minutes > 24 * 60) {
    throw invalidInput(`"${field}" must be a time, HH:mm.`);
  }
  return minutes;
}

function dayAfter(day: string, days: number): string {
  const date = parseDayKey(day);
  date.setDate(date.getDate() + days);
  return dayKey(date);
}

/** The wish's days and window, checked against the business's today and booking horizon. */
export function readWish(
  request: Pick<WaitlistRequest, 'firstDay' | 'lastDay' | 'from' | 'to'>,
  today: string,
  horizonDays: number,
) {
  const firstDay = readDay(request.firstDay, 'firstDay');
  const lastDay = readDay(request.lastDay, 'lastDay');
  if (firstDay < today) throw invalidInput('"firstDay" may not lie in the past.');
  const span = wishSpanDays(firstDay, lastDay);
  if (span < 1 || span > LONGEST_WAIT_DAYS) {
    throw invalidInput(`A wish spans 1 to ${LONGEST_WAIT_DAYS} days.`);
  }
  if (lastDay > dayAfter(today, horizonDays)) {
    throw new ApiError(
      400,
      'BOOKING_TOO_FAR',
      `A wish may reach at most ${horizonDays} days ahead.`,
    );
  }
  const from = readClock(request.from, 'from');
  const to = readClock(request.to, 'to');
  if (from >= to) throw invalidInput('"from" must come before "to".');
  return { firstDay, lastDay, from, to };
}

function clock(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** An entry as its person and the business's owner see it. */
export function entryJson(entry: StoredEntry, offer: StoredOffer | undefined): JsonObject {
  return {
    id: entry.id,
    businessId: entry.business_id,
    serviceIds: entry.service_ids,
    ...(entry.staff_id === null ? {} : { staffId: entry.staff_id }),
    firstDay: entry.first_day,
    lastDay: entry.last_day,
    from: clock(entry.window_from),
    to: clock(entry.window_to),
    name: entry.customer_name,
    phone: entry.phone,
    joinedAt: entry.created_at.toISOString(),
    ...(offer === undefined
      ? {}
      : { offer: { id: offer.id, at: offer.at, until: offer.expires_at.toISOString() } }),
  };
}

/**
 * Puts the asker on a public business's waitlist. The services and the person wished for must be
 * the business's, as for a booking; the wish is kept until its last day has passed, an offer of it
 * is taken, or its person leaves.
 */
export async function joinWaitlist(
  context: WaitlistContext,
  account: AuthenticatedAccount,
  request: WaitlistRequest,
): Promise<JsonObject> {
  const { phoneKey, name } = readCustomer(request);
  return context.db.transaction().execute(async (db) => {
    const ownerId = await lockBookingScope(db, request.businessId);
    if (ownerId === undefined) throw notFound();
    const ground = await readBookingGround(db, {
      businessId: request.businessId,
      // No busy times are needed: an empty range.
      busy: { from: '', before: '', statuses: ['confirmed'] },
    });
    const business = ground.business;
    if (!business || !business.listed || business.verification !== 'approved') throw notFound();
    const today = dayKey(
      businessNow(business.record, context.config.defaultTimezone, context.now()),
    );
    const wish = readWish(request, today, context.config.bookingHorizonDays);
    const offered = new Set(ground.services.map((record) => String(record.id)));
    for (const id of request.serviceIds) {
      if (!offered.has(id)) throw invalidInput(`Service "${id}" is not offered by this business.`);
    }
    const staffId =
      request.staffId === undefined || request.staffId === 'any' ? null : request.staffId;
    if (staffId !== null) {
      const member = ground.staff
        .map((record) => StaffMember.fromJson(record))
        .find((person) => person.id === staffId && person.active);
      if (!member) throw invalidInput('The chosen team member does not take bookings here.');
    }
    const standing = (await accountEntries(db, account.id)).filter(({ entry }) =>
      wishStands(entry.last_day, today),
    );
    if (standing.length >= MAX_STANDING_WISHES) {
      throw new ApiError(
        409,
        'WAITLIST_FULL',
        `At most ${MAX_STANDING_WISHES} wishes may wait at once.`,
      );
    }
    const entry: StoredEntry = {
      id: randomId('wait'),
      business_id: business.id,
      account_id: account.id,
      customer_name: name,
      phone: phoneKey,
      service_ids: [...request.serviceIds],
      staff_id: staffId,
      first_day: wish.firstDay,
      last_day: wish.lastDay,
      window_from: wish.from,
      window_to: wish.to,
      state: 'waiting',
      booking_id: null,
      created_at: context.now(),
      sequence: '0',
    };
    const { sequence: _sequence, ...row } = entry;
    await db
      .insertInto('waitlist_entries')
      .values({ ...row, service_ids: JSON.stringify(row.service_ids) })
      .execute();
    return entryJson(entry, undefined);
  });
}

/** The asker's standing wishes, with the offer each one holds now. */
export async function myWaitlist(
  context: WaitlistContext,
  account: AuthenticatedAccount,
): Promise<{ entries: JsonObject[] }> {
  const rows = await accountEntries(context.db, account.id);
  const today = dayKey(new Date(context.now().getTime() - 24 * 60 * 60 * 1000));
  return {
    entries: rows
      .filter(({ entry }) => wishStands(entry.last_day, today))
      .map(({ entry, offer }) => entryJson(entry, offer)),
  };
}

/** The people waiting for a day at one of the owner's businesses, in the order they joined. */
export async function dayWaitlist(
  context: WaitlistContext,
  account: AuthenticatedAccount,
  businessId: string,
  day: string,
): Promise<{ entries: JsonObject[] }> {
  const key = readDay(day, 'day');
  const owner = await context.db
    .selectFrom('businesses')
    .select(['account_id', 'record'])
    .where('id', '=', businessId)
    .executeTakeFirst();
  if (!owner || owner.account_id !== account.id) throw notFound();
  const today = dayKey(businessNow(owner.record, context.config.defaultTimezone, context.now()));
  if (!wishStands(key, today)) return { entries: [] };
  const rows = await entriesOnDay(context.db, businessId, key);
  return { entries: rows.map(({ entry, offer }) => entryJson(entry, offer)) };
}

/** Takes the asker off a waitlist; an offer it holds is given to the next person waiting. */
export async function leaveWaitlist(
  context: WaitlistContext,
  account: AuthenticatedAccount,
  entryId: string,
): Promise<void> {
  await context.db.transaction().execute(async (db) => {
    const first = await findEntry(db, entryId);
    if (!first || first.account_id !== account.id) throw notFound();
    await lockBookingScope(db, first.business_id);
    const entry = await findEntry(db, entryId);
    if (!entry || entry.state !== 'waiting') return;
    await db
      .updateTable('waitlist_entries')
      .set({ state: 'left' })
      .where('id', '=', entryId)
      .execute();
    const open = await db
      .updateTable('waitlist_offers')
      .set({ state: 'declined' })
      .where('entry_id', '=', entryId)
      .where('state', '=', 'open')
      .returningAll()
      .execute();
    for (const offer of open) await context.waitlist.freed(db, freedTimeOfOffer(offer));
  });
}
