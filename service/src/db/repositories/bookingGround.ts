import type { BookingStatus, JsonObject } from '@quendle/core';
import { sql } from 'kysely';
import { jsonArrayFrom, jsonObjectFrom } from 'kysely/helpers/postgres';
import type { Executor } from '../schema';
import { busySlotsQuery, type BusySlot } from './bookings';
import type { StoredBusiness } from './businesses';
import { pushTarget, pushTargetsQuery, type PushTarget } from './devices';
import type { ClaimKey } from './idempotentRequests';

/** What a booking of one business is checked against, as the business holds it now. */
export interface BookingGround {
  /** The business, read after its owner's workspace was locked; absent once it is gone. */
  business: StoredBusiness | undefined;
  /** Its services, in the owner's order. */
  services: JsonObject[];
  closures: JsonObject[];
  /** Its team, in the owner's order. */
  staff: JsonObject[];
  /** Its weekly hours, when it has any. */
  hours: JsonObject | undefined;
  /** The times held on the asked-for day. */
  busy: BusySlot[];
  /** The business's first customer with the asked-for phone key. */
  customerId: string | null;
  /** When the asked-for account asked the business for bookings since the asked-for instant, in ms. */
  requestTimes: number[];
  /** The earlier claim of the asked-for idempotency key, when there is one. */
  earlier: { fingerprint: string; reply: JsonObject | null } | undefined;
  /** The devices push would reach the asked-for account on, when asked. */
  devices: PushTarget[];
}

export interface GroundQuestion {
  businessId: string;
  /** The day's busy times: local wall-clock starts within [from, before), in those states. */
  busy: { from: string; before: string; statuses: readonly BookingStatus[] };
  /** The customer looked for; none when not given. */
  phoneKey?: string;
  /** The account whose requests are read, and from when; none when not given. */
  requests?: { accountId: string; since: Date };
  /** The idempotency key whose earlier claim is read; none when not given. */
  claim?: ClaimKey;
  /** The account whose push devices are read, as of when; none when not given. */
  devices?: { accountId: string; now: Date };
}

interface GroundRow {
  business: {
    id: string;
    account_id: string;
    verification: string;
    listed: boolean;
    record: JsonObject;
    slug: string | null;
  } | null;
  services: { record: JsonObject }[];
  closures: { record: JsonObject }[];
  hours: JsonObject | null;
  busy: {
    id: string;
    business_id: string;
    at: string;
    minutes: number;
    staff_id: string | null;
    buffer_before: number;
    buffer_after: number;
  }[];
  staff: { record: JsonObject }[];
  customer_id: string | null;
  requests: { at: number }[];
  earlier: { fingerprint: string; reply: JsonObject | null } | null;
  devices: { token: string; account_id: string; language: string }[];
}

/**
 * Everything a new or moved booking is checked against, in one statement (with the earlier claim
 * of its idempotency key and the devices a notice of it goes to): the caller holds the
 * owner's workspace lock, and one round trip under it instead of one per record kind keeps the
 * lock short. The requests are read as instants, since the day they count for is the business's,
 * known only from the business read here.
 */
export async function readBookingGround(
  db: Executor,
  question: GroundQuestion,
): Promise<BookingGround> {
  const id = question.businessId;
  const { requests, claim, devices } = question;
  const row = (await db
    .selectNoFrom((eb) => [
      jsonObjectFrom(
        eb
          .selectFrom('businesses')
          .select(['id', 'account_id', 'verification', 'listed', 'record', 'slug'])
          .where('id', '=', id),
      ).as('business'),
      jsonArrayFrom(
        eb
          .selectFrom('services')
          .select('record')
          .where('business_id', '=', id)
          .orderBy('account_id')
          .orderBy('position'),
      ).as('services'),
      jsonArrayFrom(
        eb
          .selectFrom('closures')
          .select('record')
          .where('business_id', '=', id)
          .orderBy('account_id')
          .orderBy('position'),
      ).as('closures'),
      jsonArrayFrom(
        eb
          .selectFrom('staff')
          .select('record')
          .where('business_id', '=', id)
          .orderBy('account_id')
          .orderBy('position'),
      ).as('staff'),
      eb.selectFrom('schedules').select('hours').where('business_id', '=', id).as('hours'),
      jsonArrayFrom(
        busySlotsQuery(eb, [id], question.busy.from, question.busy.before, question.busy.statuses),
      ).as('busy'),
      eb
        .selectFrom('customers')
        .select('id')
        .where('business_id', '=', id)
        .where('phone_key', '=', question.phoneKey ?? '')
        .orderBy('position')
        .orderBy('id')
        .limit(1)
        .as('customer_id'),
      requests === undefined
        ? sql<{ at: number }[]>`'[]'::json`.as('requests')
        : jsonArrayFrom(
            eb
              .selectFrom('bookings')
              .select(sql<number>`floor(extract(epoch from created_at) * 1000)::float8`.as('at'))
              .where('booked_by', '=', requests.accountId)
              .where('business_id', '=', id)
              .where('created_at', '>=', requests.since),
          ).as('requests'),
      claim === undefined
        ? sql<null>`null`.as('earlier')
        : jsonObjectFrom(
            eb
              .selectFrom('idempotent_requests')
              .select(['fingerprint', 'reply'])
              .where('account_id', '=', claim.accountId)
              .where('scope', '=', claim.scope)
              .where('key', '=', claim.key),
          ).as('earlier'),
      devices === undefined
        ? sql<[]>`'[]'::json`.as('devices')
        : jsonArrayFrom(pushTargetsQuery(eb, [devices.accountId], devices.now)).as('devices'),
    ])
    .executeTakeFirstOrThrow()) as unknown as GroundRow;
  const business = row.business;
  return {
    business: business
      ? {
          id: business.id,
          accountId: business.account_id,
          verification: business.verification,
          listed: business.listed,
          record: business.record,
          slug: business.slug,
        }
      : undefined,
    services: row.services.map((service) => service.record),
    closures: row.closures.map((closure) => closure.record),
    staff: row.staff.map((member) => member.record),
    hours: row.hours ?? undefined,
    busy: row.busy.map((slot) => ({
      id: slot.id,
      businessId: slot.business_id,
      at: slot.at,
      minutes: slot.minutes,
      staffId: slot.staff_id,
      bufferBefore: slot.buffer_before,
      bufferAfter: slot.buffer_after,
    })),
    customerId: question.phoneKey === undefined ? null : row.customer_id,
    requestTimes: row.requests.map((request) => request.at),
    earlier: row.earlier ?? undefined,
    devices: row.devices.map(pushTarget),
  };
}
