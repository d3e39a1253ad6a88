import {
  Business,
  Service,
  dateTimeText,
  dayKey,
  parseDateTime,
  phoneKey,
  totalMinutes,
  type JsonObject,
} from '@quendle/core';
import { busySlots, insertBooking, type StoredBooking } from '../db/repositories/bookings';
import { findBusiness } from '../db/repositories/businesses';
import { listRecordsOf } from '../db/repositories/businessRecords';
import { appendCustomer, findCustomerByPhone } from '../db/repositories/customers';
import type { NewNotice } from '../db/repositories/notices';
import { schedulesOf } from '../db/repositories/schedules';
import { bumpRevision, lockWorkspace } from '../db/repositories/workspaces';
import type { Executor } from '../db/schema';
import { ApiError } from './errors';
import type { ServiceContext } from '../http/context';
import type { AuthenticatedAccount } from './account';
import { bookingNotice } from './bookingNotices';
import { deliverNotice } from './noticeDelivery';
import { businessNow } from './businessClock';
import { checkDailyRequestLimit } from './dailyRequestLimit';
import { randomId } from './identifiers';
import { withIdempotency } from './idempotency';
import { isPhoneKey, isPhoneText } from './phoneKey';
import { checkSlot } from './slotCheck';

export type AppointmentContext = Pick<ServiceContext, 'db' | 'config' | 'now' | 'push'>;

export interface AppointmentRequest {
  businessId: string;
  serviceIds: string[];
  at: string;
  name: string;
  phone: string;
}

/** Bookings in these states hold their time against new requests. */
export const HOLDING_STATUSES = ['pending', 'confirmed', 'completed'] as const;

function invalid(message: string): ApiError {
  return new ApiError(400, 'INVALID_INPUT', message);
}

export function notFound(): ApiError {
  return new ApiError(404, 'NOT_FOUND', 'Not found.');
}

/** A zone designator ("Z", "+03:00", "-0500") at the end of the time of a date-time text. */
const ZONE_DESIGNATOR = /(?:z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * A start as the business's local wall-clock time. A text with a zone names an instant, not a
 * time on the business's clock; turning it into one would depend on the zone of this process.
 */
export function readStart(text: string): Date {
  const time = text.split(/[T ]/)[1] ?? '';
  if (ZONE_DESIGNATOR.test(time)) throw invalid('"at" must be a local time without a zone.');
  try {
    return parseDateTime(text);
  } catch {
    throw invalid('"at" must be a date and time.');
  }
}

/** Refuses a start that the business's rules do not allow; the business's row is locked. */
export async function checkStart(
  db: Executor,
  context: AppointmentContext,
  business: { id: string; record: JsonObject },
  at: Date,
  minutes: number,
  excluding: string | null,
): Promise<void> {
  const next = new Date(at.getTime());
  next.setDate(at.getDate() + 1);
  const busy = await busySlots(
    db,
    [business.id],
    `${dayKey(at)}T00:00:00.000`,
    `${dayKey(next)}T00:00:00.000`,
    HOLDING_STATUSES,
  );
  const schedules = await schedulesOf(db, [business.id]);
  const hours = schedules[business.id];
  const refusal = checkSlot({
    businessId: business.id,
    at,
    minutes,
    busy,
    closures: await listRecordsOf(db, 'closures', [business.id]),
    hours: hours && typeof hours === 'object' && !Array.isArray(hours) ? hours : {},
    slotLock: (business.record.options as JsonObject | undefined)?.slotLock !== false,
    excluding,
    now: businessNow(business.record, context.config.defaultTimezone, context.now()),
  });
  if (refusal) {
    throw new ApiError(refusal.code === 'SLOT_TAKEN' ? 409 : 400, refusal.code, refusal.message);
  }
  const horizon = businessNow(business.record, context.config.defaultTimezone, context.now());
  horizon.setDate(horizon.getDate() + context.config.bookingHorizonDays);
  if (at > horizon) {
    throw new ApiError(
      400,
      'BOOKING_TOO_FAR',
      `An appointment may start at most ${context.config.bookingHorizonDays} days ahead.`,
    );
  }
}

/** The business's customer with that phone, made in the owner's workspace when there is none. */
async function customerFor(
  db: Executor,
  ownerId: string,
  businessId: string,
  name: string,
  key: string,
): Promise<string> {
  const existing = await findCustomerByPhone(db, businessId, key);
  if (existing) return existing.id;
  const id = randomId('customer');
  await appendCustomer(db, ownerId, { id, businessId, name, phone: key, campaignConsent: false });
  await bumpRevision(db, ownerId);
  return id;
}

/**
 * Books an appointment after checking it again with the business's rules, atomically: the owner's
 * workspace is locked while the time is checked and taken. A consumer's booking is a request
 * (pending); the owner's own booking for a customer is confirmed.
 */
export async function createAppointment(
  context: AppointmentContext,
  account: AuthenticatedAccount,
  request: AppointmentRequest,
  idempotencyKey: string | null,
): Promise<{ id: string }> {
  const at = readStart(request.at);
  const key = phoneKey(request.phone);
  if (!isPhoneText(request.phone) || !isPhoneKey(key)) {
    throw invalid('"phone" must be a phone number.');
  }
  const name = request.name.trim();
  if (name === '') throw invalid('"name" must not be empty.');
  if (request.serviceIds.length === 0) throw invalid('Choose at least one service.');

  let sent: NewNotice[] = [];
  const reply = await context.db.transaction().execute((db) =>
    withIdempotency(db, account.id, 'appointments', idempotencyKey, request, async () => {
      const found = await findBusiness(db, request.businessId);
      if (!found || !found.listed) throw notFound();
      await lockWorkspace(db, found.accountId);
      const requestedAt = context.now();
      const business = await findBusiness(db, request.businessId);
      if (!business || !business.listed) throw notFound();
      const byOwner = business.accountId === account.id;
      if (!byOwner && business.verification !== 'approved') throw notFound();

      const offered = new Map(
        (await listRecordsOf(db, 'services', [business.id])).map((record) => [
          String(record.id),
          record,
        ]),
      );
      const booked = request.serviceIds.map((id) => {
        const record = offered.get(id);
        if (!record) throw invalid(`Service "${id}" is not offered by this business.`);
        return record;
      });
      const minutes = totalMinutes(booked.map((record) => Service.fromJson(record)));
      if (!byOwner) await checkDailyRequestLimit(db, context, business, account.id, requestedAt);
      await checkStart(db, context, business, at, minutes, null);

      const booking: StoredBooking = {
        id: randomId('booking'),
        businessId: business.id,
        customerId: await customerFor(db, business.accountId, business.id, name, key),
        bookedBy: byOwner ? null : account.id,
        customerName: name,
        phone: key,
        at: dateTimeText(at),
        minutes,
        services: booked,
        status: byOwner ? 'confirmed' : 'pending',
        destination: Business.fromJson(business.record).destination,
        rating: null,
        review: '',
      };
      await insertBooking(db, booking, requestedAt);
      const notice = bookingNotice(
        byOwner ? 'booked' : 'requested',
        booking,
        String(business.record.name),
        businessNow(business.record, context.config.defaultTimezone, requestedAt),
      );
      if (notice) sent = await deliverNotice(db, business.id, notice, [booking.bookedBy]);
      return { id: booking.id };
    }),
  );
  await context.push.pushNotices(sent);
  return reply as { id: string };
}
