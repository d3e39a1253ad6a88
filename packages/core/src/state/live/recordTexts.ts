import { Booking, Service } from '../../models';
import type { JsonObject } from '../../models/json';

/** A record of the store: its JSON is `toJson`'s, and everything it writes sits in its fields. */
export interface StoredRecord {
  readonly id: string;
  toJson(): JsonObject;
}

interface Encoded {
  /** The record's fields, flattened, as they were when `text` was written. */
  fields: unknown[];
  text: string;
  /** Whether `fields` are those of the quick check of bookings. */
  quick: boolean;
  /** A booking's `toJson`, kept with its text; read only, never changed. */
  json?: JsonObject;
}

// Markers between flattened values, so that differently shaped values never flatten alike.
const DATE = Symbol('date');
const LIST = Symbol('list');
const OBJECT = Symbol('object');

/** Appends the value's contents: primitives as they are, dates by their time, lists and objects by their parts. */
function flatten(value: unknown, out: unknown[]): void {
  if (value === null || typeof value !== 'object') {
    out.push(value);
  } else if (value instanceof Date) {
    out.push(DATE, value.getTime());
  } else if (Array.isArray(value)) {
    out.push(LIST, value.length);
    for (const item of value) flatten(item, out);
  } else {
    const keys = Object.keys(value);
    out.push(OBJECT, keys.length);
    for (const key of keys) {
      out.push(key);
      flatten((value as Record<string, unknown>)[key], out);
    }
  }
}

/**
 * Walks the value as `flatten` would and compares with `fields` from `at` on, without building
 * anything; answers the position after the value, or -1 at the first difference. An object is
 * walked by the keys it had: an instance of a record class only ever changes the values of its
 * fields, and a plain object (options, catalogue items) is also checked for keys added.
 */
function sameFrom(value: unknown, fields: unknown[], at: number): number {
  if (value === null || typeof value !== 'object') return fields[at] === value ? at + 1 : -1;
  if (value instanceof Date) {
    return fields[at] === DATE && fields[at + 1] === value.getTime() ? at + 2 : -1;
  }
  if (Array.isArray(value)) {
    if (fields[at] !== LIST || fields[at + 1] !== value.length) return -1;
    let next = at + 2;
    for (const item of value) {
      next = sameFrom(item, fields, next);
      if (next < 0) return -1;
    }
    return next;
  }
  const count = fields[at + 1];
  if (fields[at] !== OBJECT) return -1;
  const prototype: unknown = Object.getPrototypeOf(value);
  const plain = prototype === Object.prototype || prototype === null;
  if (plain && Object.keys(value).length !== count) return -1;
  let next = at + 2;
  const object = value as Record<string, unknown>;
  for (let index = 0; index < (count as number); index += 1) {
    const key = fields[next] as string;
    if (!plain && !hasOwn.call(object, key)) return -1;
    next = sameFrom(object[key], fields, next + 1);
    if (next < 0) return -1;
  }
  return next;
}

const hasOwn = Object.prototype.hasOwnProperty;

// The JSON text of each record as last written, beside the fields it was written from. Records
// are changed in place by the screens, so a kept text counts only while every field (nested ones
// included) still holds what it held then; checking that costs a fraction of writing the text.
const encoded = new WeakMap<StoredRecord, Encoded>();

/** The fields of a service, in the order the quick check reads them. */
export const SERVICE_FIELDS = [
  'id',
  'businessId',
  'name',
  'icon',
  'duration',
  'price',
  'priceMax',
  'currency',
  'currencyCountry',
  'sample',
  'bufferBefore',
  'bufferAfter',
] as const;

/** The fields of a booking, in the order the quick check reads them. */
export const BOOKING_FIELDS = [
  'id',
  'businessId',
  'customerId',
  'customerName',
  'phone',
  'at',
  'services',
  'status',
  'destination',
  'rating',
  'review',
  'staffId',
  'seriesId',
  'noShowAt',
  'cancelledLate',
  'charged',
] as const;

function pushService(service: Service, out: unknown[]): void {
  out.push(
    service.id,
    service.businessId,
    service.name,
    service.icon,
    service.duration,
    service.price,
    service.priceMax,
    service.currency,
    service.currencyCountry,
    service.sample,
    service.bufferBefore,
    service.bufferAfter,
  );
}

function bookingFields(booking: Booking): unknown[] {
  const out: unknown[] = [
    booking.id,
    booking.businessId,
    booking.customerId,
    booking.customerName,
    booking.phone,
    booking.at.getTime(),
    booking.status,
    booking.destination,
    booking.rating,
    booking.review,
    booking.staffId,
    booking.seriesId,
    booking.noShowAt === null ? null : booking.noShowAt.getTime(),
    booking.cancelledLate,
    booking.charged,
    booking.services.length,
  ];
  for (const service of booking.services) {
    if (!(service instanceof Service)) return [];
    pushService(service, out);
  }
  return out;
}

/** The booking's own fields before its services in `bookingFields`. */
const BOOKING_HEAD = 16;

/**
 * The same comparison as `sameFrom`, written out for bookings, by far the longest list: reading
 * known fields is many times quicker than walking an object by its keys.
 */
function sameBooking(booking: Booking, fields: unknown[]): boolean {
  const services = booking.services;
  if (
    fields.length !== BOOKING_HEAD + services.length * SERVICE_FIELDS.length ||
    fields[0] !== booking.id ||
    fields[1] !== booking.businessId ||
    fields[2] !== booking.customerId ||
    fields[3] !== booking.customerName ||
    fields[4] !== booking.phone ||
    !(booking.at instanceof Date) ||
    fields[5] !== booking.at.getTime() ||
    fields[6] !== booking.status ||
    fields[7] !== booking.destination ||
    fields[8] !== booking.rating ||
    fields[9] !== booking.review ||
    fields[10] !== booking.staffId ||
    fields[11] !== booking.seriesId ||
    fields[12] !== (booking.noShowAt === null ? null : booking.noShowAt.getTime()) ||
    fields[13] !== booking.cancelledLate ||
    fields[14] !== booking.charged ||
    fields[15] !== services.length
  ) {
    return false;
  }
  let at = BOOKING_HEAD;
  for (const service of services) {
    if (
      !(service instanceof Service) ||
      fields[at] !== service.id ||
      fields[at + 1] !== service.businessId ||
      fields[at + 2] !== service.name ||
      fields[at + 3] !== service.icon ||
      fields[at + 4] !== service.duration ||
      fields[at + 5] !== service.price ||
      fields[at + 6] !== service.priceMax ||
      fields[at + 7] !== service.currency ||
      fields[at + 8] !== service.currencyCountry ||
      fields[at + 9] !== service.sample ||
      fields[at + 10] !== service.bufferBefore ||
      fields[at + 11] !== service.bufferAfter
    ) {
      return false;
    }
    at += SERVICE_FIELDS.length;
  }
  return true;
}

/** Whether the booking holds only the fields the quick check knows (a class that grew does not). */
function quickly(booking: Booking): boolean {
  return Object.getPrototypeOf(booking) === Booking.prototype && bookingFields(booking).length > 0;
}

/** The kept encoding of a booking the quick check knows, renewed when it changed; else none. */
function bookingEncoding(booking: Booking, kept: Encoded | undefined): Encoded | undefined {
  if (kept !== undefined && !kept.quick) return undefined;
  if (kept !== undefined && sameBooking(booking, kept.fields)) return kept;
  if (!quickly(booking)) return undefined;
  const json = booking.toJson();
  const renewed = { fields: bookingFields(booking), text: JSON.stringify(json), quick: true, json };
  encoded.set(booking, renewed);
  return renewed;
}

/**
 * `booking.toJson()`, the same object again while the booking has not changed. Its readers (the
 * last good state, which a roll-back reads records from) only read it. Bookings make almost all of
 * a large store, and everything read from them is copied: a booking read back shares nothing.
 */
export function bookingJson(booking: Booking): JsonObject {
  return bookingEncoding(booking, encoded.get(booking))?.json ?? booking.toJson();
}

/** `JSON.stringify(record.toJson())`, reusing the text of a record that has not changed. */
export function recordText(record: StoredRecord): string {
  const kept = encoded.get(record);
  if (record instanceof Booking) {
    const booking = bookingEncoding(record, kept);
    if (booking !== undefined) return booking.text;
  }
  if (
    kept !== undefined &&
    !kept.quick &&
    sameFrom(record, kept.fields, 0) === kept.fields.length
  ) {
    return kept.text;
  }
  const fields: unknown[] = [];
  flatten(record, fields);
  const text = JSON.stringify(record.toJson());
  encoded.set(record, { fields, text, quick: false });
  return text;
}

/**
 * Gives `record` the kept text of `earlier` (the record of the same id in the lists it replaces)
 * when its fields are those the text was written from, checked as a commit checks them; a record
 * that differs gets none and is written when asked for.
 */
export function carryText(earlier: StoredRecord, record: StoredRecord): void {
  const kept = encoded.get(earlier);
  if (kept === undefined || Object.getPrototypeOf(earlier) !== Object.getPrototypeOf(record))
    return;
  const same = kept.quick
    ? record instanceof Booking && sameBooking(record, kept.fields)
    : sameFrom(record, kept.fields, 0) === kept.fields.length;
  if (same) encoded.set(record, kept);
}
