import type { BookingStatus, JsonObject } from '@quendle/core';
import { sql, type QueryCreator } from 'kysely';
import type { Database, Executor } from '../schema';

export interface StoredBooking {
  id: string;
  businessId: string;
  customerId: string;
  /** The consumer account that asked for it; null when the business booked it. */
  bookedBy: string | null;
  customerName: string;
  phone: string;
  /** Local wall-clock start text. */
  at: string;
  minutes: number;
  services: JsonObject[];
  status: BookingStatus;
  destination: string;
  rating: number | null;
  review: string;
  /** The team member who does it; null (or absent) at a business without a team. */
  staffId?: string | null;
  /** The repeating series it was made in; none for a single booking. */
  seriesId?: string | null;
  /** When the owner marked the customer as not come (ISO instant text). */
  noShowAt?: string | null;
  cancelledLate?: boolean;
}

/** A busy time of a booking, without anything about who booked it. */
export interface BusySlot {
  id: string;
  businessId: string;
  at: string;
  minutes: number;
  /** The person it holds, with the buffers around it; none at a business without a team. */
  staffId: string | null;
  bufferBefore: number;
  bufferAfter: number;
}

const columns = [
  'id',
  'business_id',
  'customer_id',
  'booked_by',
  'customer_name',
  'phone',
  'at',
  'minutes',
  'services',
  'status',
  'destination',
  'rating',
  'review',
  'staff_id',
  'series_id',
  'no_show_at',
  'cancelled_late',
] as const;

type BookingRow = {
  id: string;
  business_id: string;
  customer_id: string;
  booked_by: string | null;
  customer_name: string;
  phone: string;
  at: string;
  minutes: number;
  services: JsonObject[];
  status: BookingStatus;
  destination: string;
  rating: number | null;
  review: string;
  staff_id: string | null;
  series_id: string | null;
  no_show_at: string | null;
  cancelled_late: boolean;
};

function toStored(row: BookingRow): StoredBooking {
  return {
    id: row.id,
    businessId: row.business_id,
    customerId: row.customer_id,
    bookedBy: row.booked_by,
    customerName: row.customer_name,
    phone: row.phone,
    at: row.at,
    minutes: row.minutes,
    services: row.services,
    status: row.status,
    destination: row.destination,
    rating: row.rating,
    review: row.review,
    staffId: row.staff_id,
    seriesId: row.series_id,
    noShowAt: row.no_show_at,
    cancelledLate: row.cancelled_late,
  };
}

/** A booking's row; `createdAt` is when it was asked for (the database's clock when absent). */
export function bookingRow(booking: StoredBooking, createdAt?: Date) {
  return {
    id: booking.id,
    business_id: booking.businessId,
    customer_id: booking.customerId,
    booked_by: booking.bookedBy,
    customer_name: booking.customerName,
    phone: booking.phone,
    at: booking.at,
    minutes: booking.minutes,
    services: JSON.stringify(booking.services),
    status: booking.status,
    destination: booking.destination,
    rating: booking.rating,
    review: booking.review,
    staff_id: booking.staffId ?? null,
    series_id: booking.seriesId ?? null,
    no_show_at: booking.noShowAt ?? null,
    cancelled_late: booking.cancelledLate ?? false,
    created_at: createdAt,
  };
}

/** Stores a booking; `createdAt` is when it was asked for (the database's clock when absent). */
export async function insertBooking(
  db: Executor,
  booking: StoredBooking,
  createdAt?: Date,
): Promise<void> {
  await db.insertInto('bookings').values(bookingRow(booking, createdAt)).execute();
}

export async function findBooking(db: Executor, id: string): Promise<StoredBooking | undefined> {
  const row = await db
    .selectFrom('bookings')
    .select(columns)
    .where('id', '=', id)
    .executeTakeFirst();
  return row ? toStored(row) : undefined;
}

export interface BookingChange {
  at?: string;
  staff_id?: string | null;
  status?: BookingStatus;
  rating?: number;
  review?: string;
  no_show_at?: string | null;
  cancelled_late?: boolean;
  charged?: number | null;
}

export async function updateBooking(
  db: Executor,
  id: string,
  change: BookingChange,
): Promise<void> {
  await db.updateTable('bookings').set(change).where('id', '=', id).execute();
}

/**
 * The order of a business's bookings in the workspace reply: by start, then id, compared by code
 * point ("C" collation), whatever the database's own collation, so that the service can place a
 * changed booking among kept ones itself (`byCodePoint`).
 */
const BOOKING_ORDER = sql`order by at collate "C", id collate "C"`;

/**
 * The JSON text of the given businesses' bookings in the app's record form, earliest first and
 * separated by commas ("" when there are none): the elements of a list, without its brackets.
 * Each booking's text is written by the database when the booking is written (its record_text,
 * see the migration that adds it), so a read joins texts instead of writing thousands of records
 * anew. The stored services are JSON.stringify's text, and row_to_json writes the other values as
 * JSON.stringify does, so the text is the one JSON.stringify would write for the records.
 */
export async function businessBookingElementsText(
  db: Executor,
  businessIds: readonly string[],
): Promise<string> {
  if (businessIds.length === 0) return '';
  // The texts are sorted inside the aggregate: a year of a busy business's bookings (some
  // megabytes) would spill to disk at the default 4 MB. For the caller's transaction only.
  await sql`set local work_mem = '32MB'`.execute(db);
  const result = await sql<{ text: string | null }>`
    select string_agg(record_text, ',' ${BOOKING_ORDER}) as text
    from bookings
    where business_id in (${sql.join([...businessIds])})`.execute(db);
  return result.rows[0]?.text ?? '';
}

/**
 * The oldest transaction the caller's snapshot may not see yet (its xmin): every row written by a
 * transaction before it is in the snapshot. A read under a repeatable-read snapshot keeps it, so
 * that later only the rows written from it on need reading again (each row names its writer,
 * `written_by`).
 */
const SNAPSHOT_WATERMARK = sql<string>`pg_snapshot_xmin(pg_current_snapshot())::text`;

/** A booking's place in the list: its id, its start and the byte length of its text. */
export type BookingPlace = [id: string, at: string, length: number];

/**
 * The bookings of the given businesses in the order of `businessBookingElementsText`, each with
 * its start and the UTF-8 length of its text, so that a kept list can be split and renewed where
 * it changed, and the snapshot's watermark. One text with control characters between the fields,
 * cheaper to make and read than JSON; no places when it cannot be read back (a field holding
 * those characters).
 */
export async function businessBookingPlaces(
  db: Executor,
  businessIds: readonly string[],
): Promise<{ places: BookingPlace[] | null; watermark: string }> {
  const result = await sql<{ places: string | null; watermark: string }>`
    select string_agg(
      id || chr(31) || at || chr(31) || octet_length(record_text), chr(30) ${BOOKING_ORDER}
    ) as places, ${SNAPSHOT_WATERMARK} as watermark
    from bookings
    where business_id in (${sql.join([...businessIds])})`.execute(db);
  const row = result.rows[0];
  const text = row?.places ?? '';
  const watermark = row?.watermark ?? '';
  if (text === '') return { places: [], watermark };
  const places: BookingPlace[] = [];
  for (const entry of text.split('\x1e')) {
    const fields = entry.split('\x1f');
    const length = Number(fields[2]);
    if (fields.length !== 3 || !Number.isSafeInteger(length)) return { places: null, watermark };
    places.push([fields[0], fields[1], length]);
  }
  return { places, watermark };
}

/** A booking row written since a watermark, with its text. */
export interface WrittenBooking {
  id: string;
  at: string;
  text: string;
}

/**
 * The given businesses' bookings whose rows were written by the watermark's transaction or a
 * later one, with how many bookings the businesses have and the caller's own watermark. Rows
 * written before the watermark are as the snapshot that kept it saw them; a transaction that was
 * still open then has an id from the watermark on, so a late commit is never passed over.
 */
export async function bookingsWrittenSince(
  db: Executor,
  businessIds: readonly string[],
  watermark: string,
): Promise<{ rows: WrittenBooking[]; total: number; watermark: string }> {
  const within = sql.join([...businessIds]);
  const result = await sql<{
    total: number;
    watermark: string;
    id: string | null;
    at: string | null;
    text: string | null;
  }>`
    select counted.total, counted.watermark, written.id, written.at, written.record_text as text
    from (
      select count(*)::int as total, ${SNAPSHOT_WATERMARK} as watermark
      from bookings where business_id in (${within})
    ) as counted
    left join lateral (
      select id, at, record_text from bookings
      where business_id in (${within}) and written_by >= ${watermark}::xid8
    ) as written on true`.execute(db);
  const rows: WrittenBooking[] = [];
  for (const row of result.rows) {
    if (row.id !== null && row.at !== null && row.text !== null) {
      rows.push({ id: row.id, at: row.at, text: row.text });
    }
  }
  return { rows, total: result.rows[0]?.total ?? 0, watermark: result.rows[0]?.watermark ?? '' };
}

/** The bookings a consumer account asked for, earliest first. */
export async function listBookedBy(db: Executor, accountId: string): Promise<StoredBooking[]> {
  const rows = await db
    .selectFrom('bookings')
    .select(columns)
    .where('booked_by', '=', accountId)
    .orderBy('at')
    .orderBy('id')
    .execute();
  return rows.map(toStored);
}

/** Every booking of a business, earliest first (its calendar feed). */
export async function listBusinessBookings(
  db: Executor,
  businessId: string,
): Promise<StoredBooking[]> {
  const rows = await db
    .selectFrom('bookings')
    .select(columns)
    .where('business_id', '=', businessId)
    .orderBy('at')
    .orderBy('id')
    .execute();
  return rows.map(toStored);
}

/** Bookings in these states are shown to others as busy times. */
export const BUSY_STATUSES: readonly BookingStatus[] = ['confirmed', 'completed'];

const slotColumns = [
  'id',
  'business_id',
  'at',
  'minutes',
  'staff_id',
  'buffer_before',
  'buffer_after',
] as const;

/**
 * Every time held at a business: its bookings (with their state and who asked), and the times
 * its open waitlist offers hold, which count as confirmed bookings of nobody's. A table of the
 * query as "held".
 */
export function heldTimes(db: Pick<QueryCreator<Database>, 'selectFrom'>) {
  return db
    .selectFrom('bookings')
    .select([...slotColumns, 'booked_by', 'status'])
    .unionAll(
      db
        .selectFrom('waitlist_offers')
        .select([
          ...slotColumns,
          sql<string | null>`null::text`.as('booked_by'),
          sql<BookingStatus>`'confirmed'::text`.as('status'),
        ])
        .where('state', '=', 'open'),
    )
    .as('held');
}

/**
 * The query of the times of the given businesses' bookings in those states within [from, before),
 * with the times their open waitlist offers hold (`heldTimes`).
 */
export function busySlotsQuery(
  db: Pick<QueryCreator<Database>, 'selectFrom'>,
  businessIds: readonly string[],
  from: string,
  before: string,
  statuses: readonly BookingStatus[],
) {
  return db
    .selectFrom(() => heldTimes(db))
    .select([...slotColumns])
    .where('business_id', 'in', [...businessIds])
    .where('status', 'in', [...statuses])
    .where('at', '>=', from)
    .where('at', '<', before)
    .orderBy('at')
    .orderBy('id');
}

/** The times of the given businesses' bookings in those states starting within [from, before). */
export async function busySlots(
  db: Executor,
  businessIds: readonly string[],
  from: string,
  before: string,
  statuses: readonly BookingStatus[] = BUSY_STATUSES,
): Promise<BusySlot[]> {
  if (businessIds.length === 0 || statuses.length === 0) return [];
  const rows = await busySlotsQuery(db, businessIds, from, before, statuses).execute();
  return rows.map((row) => ({
    id: row.id,
    businessId: row.business_id,
    at: row.at,
    minutes: row.minutes,
    staffId: row.staff_id,
    bufferBefore: row.buffer_before,
    bufferAfter: row.buffer_after,
  }));
}

/** A rating given after a completed appointment, without anything about who gave it. */
export interface PublishedReview {
  id: string;
  businessId: string;
  rating: number;
  review: string;
}

/** The ratings of the businesses' bookings, the oldest appointment first. */
export async function publishedReviews(
  db: Executor,
  businessIds: readonly string[],
): Promise<PublishedReview[]> {
  if (businessIds.length === 0) return [];
  const rows = await db
    .selectFrom('bookings')
    .select(['id', 'business_id', 'rating', 'review'])
    .where('business_id', 'in', [...businessIds])
    .where('rating', 'is not', null)
    .orderBy('at')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    businessId: row.business_id,
    rating: row.rating as number,
    review: row.review,
  }));
}

/** How one customer's bookings at a business went: each one's status, start and late mark. */
export async function customerOutcomes(
  db: Executor,
  businessId: string,
  customerId: string,
): Promise<{ status: BookingStatus; at: string; cancelledLate: boolean }[]> {
  const rows = await db
    .selectFrom('bookings')
    .select(['status', 'at', 'cancelled_late'])
    .where('business_id', '=', businessId)
    .where('customer_id', '=', customerId)
    .where('status', 'in', ['completed', 'noShow', 'cancelled'])
    .execute();
  return rows.map((row) => ({ status: row.status, at: row.at, cancelledLate: row.cancelled_late }));
}
