import {
  Business,
  Service,
  dateTimeText,
  phoneKey,
  totalMinutes,
  type JsonObject,
} from '@quendle/core';
import type { Transaction } from 'kysely';
import type { StoredBooking } from '../db/repositories/bookings';
import { readBookingGround } from '../db/repositories/bookingGround';
import { appendNewCustomer, writeNewBooking } from '../db/repositories/bookingWrite';
import { findClaim, isClaimTaken, type ClaimKey } from '../db/repositories/idempotentRequests';
import type { PushTarget } from '../db/repositories/devices';
import type { NewNotice } from '../db/repositories/notices';
import { lockBookingScope } from '../db/repositories/workspaces';
import type { Database } from '../db/schema';
import { ApiError, invalidInput } from './errors';
import type { ServiceContext } from '../http/context';
import type { AuthenticatedAccount } from './account';
import { busyOnDayOf, checkStart, readStart } from './appointmentStart';
import { bookingNotice } from './bookingNotices';
import { addressNotice } from './noticeDelivery';
import { businessDay, businessNow } from './businessClock';
import { dailyLimitOn, LONGEST_DAY_MS, refuseOverDailyLimit } from './dailyRequestLimit';
import { randomId } from './identifiers';
import { repeatedReply } from './idempotency';
import { requestFingerprint } from './requestFingerprint';
import { isPhoneKey, isPhoneText } from './phoneKey';
import { cleanName } from './personText';

export type AppointmentContext = Pick<
  ServiceContext,
  'db' | 'config' | 'now' | 'push' | 'reminders' | 'waitlist'
>;

export interface AppointmentRequest {
  businessId: string;
  serviceIds: string[];
  at: string;
  name: string;
  phone: string;
  /** A team member's id, or "any" (the same as leaving it out) for anyone free. */
  staffId?: string;
}

/** The database's refusal of two overlapping bookings of one team member. */
export function isOverlapRefused(error: unknown): boolean {
  return (
    (error as { code?: unknown }).code === EXCLUSION_VIOLATION &&
    (error as { constraint?: unknown }).constraint === 'bookings_staff_no_overlap'
  );
}

const EXCLUSION_VIOLATION = '23P01';

export function slotTaken(): ApiError {
  return new ApiError(409, 'SLOT_TAKEN', 'This time is taken. Choose another time.');
}

export function notFound(): ApiError {
  return new ApiError(404, 'NOT_FOUND', 'Not found.');
}

/** A booking asked for, its input read. */
export interface AskedBooking {
  request: AppointmentRequest;
  at: Date;
  phoneKey: string;
  name: string;
  /** The idempotency key it is claimed under, with its body's fingerprint. */
  claim: { key: ClaimKey; fingerprint: string } | undefined;
  /** The reply, known beforehand: the id the booking is stored under. */
  made: { id: string };
  /** The repeating series it is booked in, if any. */
  seriesId?: string;
  /** The waitlist offer that holds its time for the asker, which does not block it. */
  holdId?: string;
}

/** What a booking's transaction did: its reply, and the notices to push once it has committed. */
export interface Booked {
  reply: { id: string };
  sent: NewNotice[];
  /** The owners of the businesses booked at, by business id. */
  owners: Map<string, string>;
  /** The devices of the accounts the notices go to, as far as the transaction read them. */
  devices: Map<string, PushTarget[]>;
}

/**
 * Books an appointment after checking it again with the business's rules, atomically: the
 * business is locked while the time is checked and taken, and its owner's workspace is held against
 * the owner's own writes (`lockBookingScope`), so bookings at the owner's other businesses go on
 * meanwhile. A consumer's booking is a request (pending); the owner's own booking for a customer is
 * confirmed. A repeat of an idempotency key answers the first reply, whenever it comes.
 */
export async function createAppointment(
  context: AppointmentContext,
  account: AuthenticatedAccount,
  request: AppointmentRequest,
  idempotencyKey: string | null,
): Promise<{ id: string }> {
  const at = readStart(request.at);
  const { phoneKey: key, name } = readCustomer(request);

  const claim =
    idempotencyKey === null
      ? undefined
      : {
          key: { accountId: account.id, scope: 'appointments', key: idempotencyKey },
          fingerprint: requestFingerprint(request),
        };
  const asked = { request, at, phoneKey: key, name, claim, made: { id: randomId('booking') } };
  let booked: Booked;
  try {
    booked = await context.db
      .transaction()
      .execute((db) => bookInTransaction(db, context, account, asked));
  } catch (error) {
    if (isOverlapRefused(error)) throw slotTaken();
    // The same key in flight at once: the other request's claim stands, and so does its reply.
    if (!claim || !isClaimTaken(error)) throw error;
    const earlier = await findClaim(context.db, claim.key);
    if (!earlier) throw error;
    return repeatedReply<{ id: string }>(earlier, claim.fingerprint);
  }
  await context.push.pushNotices(booked.sent, booked);
  return booked.reply;
}

/** The customer of a request, read: the phone as its key and the trimmed name. */
export function readCustomer(request: Pick<AppointmentRequest, 'phone' | 'name' | 'serviceIds'>) {
  const key = phoneKey(request.phone);
  if (!isPhoneText(request.phone) || !isPhoneKey(key)) {
    throw invalidInput('"phone" must be a phone number.');
  }
  const name = cleanName(request.name);
  if (name === null) {
    throw invalidInput('"name" may not hold control, invisible or direction-changing characters.');
  }
  if (name === '') throw invalidInput('"name" must not be empty.');
  if (request.serviceIds.length === 0) throw invalidInput('Choose at least one service.');
  return { phoneKey: key, name };
}

/** A repeat of an earlier claim: its reply, nothing sent. */
function repeated(earlier: { fingerprint: string; reply: JsonObject | null }, asked: AskedBooking) {
  const reply = repeatedReply<{ id: string }>(earlier, asked.claim?.fingerprint ?? '');
  return { reply, sent: [], owners: new Map(), devices: new Map() };
}

export async function bookInTransaction(
  db: Transaction<Database>,
  context: AppointmentContext,
  account: AuthenticatedAccount,
  asked: AskedBooking,
): Promise<Booked> {
  const { request, at, name, claim } = asked;
  const ownerId = await lockBookingScope(db, request.businessId);
  if (ownerId === undefined) {
    const earlier = claim && (await findClaim(db, claim.key));
    if (earlier) return repeated(earlier, asked);
    throw notFound();
  }
  const requestedAt = context.now();
  const byOwner = ownerId === account.id;
  const ground = await readBookingGround(db, {
    businessId: request.businessId,
    busy: busyOnDayOf(at),
    phoneKey: asked.phoneKey,
    requests: byOwner
      ? undefined
      : { accountId: account.id, since: new Date(requestedAt.getTime() - LONGEST_DAY_MS) },
    claim: claim?.key,
    // A request goes to the owner's inbox, and from there to the owner's devices.
    devices: byOwner ? undefined : { accountId: ownerId, now: requestedAt },
  });
  if (ground.earlier) return repeated(ground.earlier, asked);
  const business = ground.business;
  if (!business || !business.listed || business.accountId !== ownerId) throw notFound();
  if (!byOwner && business.verification !== 'approved') throw notFound();

  const offered = new Map(ground.services.map((record) => [String(record.id), record]));
  const chosen = request.serviceIds.map((id) => {
    const record = offered.get(id);
    if (!record) throw invalidInput(`Service "${id}" is not offered by this business.`);
    return record;
  });
  const minutes = totalMinutes(chosen.map((record) => Service.fromJson(record)));
  const zone = context.config.defaultTimezone;
  if (!byOwner && dailyLimitOn(business.record)) {
    const day = businessDay(business.record, zone, requestedAt);
    refuseOverDailyLimit(ground.requestTimes, requestedAt, day);
  }
  const now = businessNow(business.record, zone, requestedAt);
  const staffId = checkStart({
    business,
    ground,
    at,
    services: chosen,
    staffId: request.staffId ?? null,
    minutes,
    excluding: asked.holdId ?? null,
    now,
    horizonDays: context.config.bookingHorizonDays,
  });

  // The business's customer with that phone; a new one is made in the owner's workspace.
  const customerId = ground.customerId ?? randomId('customer');
  const booking: StoredBooking = {
    id: asked.made.id,
    businessId: business.id,
    customerId,
    bookedBy: byOwner ? null : account.id,
    customerName: name,
    phone: asked.phoneKey,
    at: dateTimeText(at),
    minutes,
    services: chosen,
    status: byOwner ? 'confirmed' : 'pending',
    destination: Business.fromJson(business.record).destination,
    rating: null,
    review: '',
    staffId,
    seriesId: asked.seriesId ?? null,
  };
  const notice = bookingNotice(
    byOwner ? 'booked' : 'requested',
    booking,
    String(business.record.name),
    now,
  );
  const sent = notice ? await addressNotice(db, business.id, notice, [booking.bookedBy]) : [];
  await writeNewBooking(db, {
    booking,
    createdAt: requestedAt,
    notices: sent,
    claim: claim && { ...claim, reply: asked.made },
  });
  await context.reminders.planNew(db, booking, business.record);
  if (ground.customerId === null) {
    const customer = { id: customerId, businessId: business.id, name, phone: asked.phoneKey };
    await appendNewCustomer(db, business.accountId, { ...customer, campaignConsent: false });
  }
  return {
    reply: asked.made,
    sent,
    owners: new Map([[business.id, business.accountId]]),
    devices: byOwner ? new Map() : new Map([[ownerId, ground.devices]]),
  };
}
