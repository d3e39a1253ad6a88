import { isJsonObject, type JsonObject, type JsonValue } from '@quendle/core';
import type { BusySlot, PublishedReview, StoredBooking } from '../db/repositories/bookings';
import type { StoredBusiness } from '../db/repositories/businesses';

/**
 * The settings of a business that other accounts see: what its profile and the booking flow
 * read. The rest (notification choices, automations and their drafts, connections, the
 * verification application) stays with the owner.
 */
const PUBLIC_OPTION_KEYS = [
  'currency',
  'email',
  'timezone',
  'image',
  'slotLock',
  'changeNotice',
] as const;

function publicOptions(options: JsonValue | undefined): JsonObject {
  if (!isJsonObject(options)) return {};
  const shown: JsonObject = {};
  for (const key of PUBLIC_OPTION_KEYS) if (key in options) shown[key] = options[key];
  return shown;
}

/** A stored business as the app reads it: the service's verification, owned for its owner only. */
export function businessJson(business: StoredBusiness, owned: boolean): JsonObject {
  const record = owned
    ? business.record
    : { ...business.record, options: publicOptions(business.record.options) };
  return { ...record, verification: business.verification, slug: business.slug ?? '', owned };
}

/** A team member as other accounts see them: without their phone. */
export function publicStaffJson(record: JsonObject): JsonObject {
  return { ...record, phone: '' };
}

/** A booking in the app's record form. */
export function bookingJson(booking: StoredBooking): JsonObject {
  const json: JsonObject = {
    id: booking.id,
    businessId: booking.businessId,
    customerId: booking.customerId,
    customerName: booking.customerName,
    phone: booking.phone,
    at: booking.at,
    services: booking.services,
    status: booking.status,
    destination: booking.destination,
    rating: booking.rating,
    review: booking.review,
  };
  if (booking.staffId) json.staffId = booking.staffId;
  if (booking.seriesId) json.seriesId = booking.seriesId;
  if (booking.noShowAt) json.noShowAt = booking.noShowAt;
  if (booking.cancelledLate) json.cancelledLate = true;
  return json;
}

/** A busy time as the app reads it: nothing about who booked. */
export function busyJson(slot: BusySlot): JsonObject {
  const json: JsonObject = {
    id: slot.id,
    businessId: slot.businessId,
    at: slot.at,
    minutes: slot.minutes,
  };
  if (slot.staffId) {
    json.staffId = slot.staffId;
    if (slot.bufferBefore !== 0) json.bufferBefore = slot.bufferBefore;
    if (slot.bufferAfter !== 0) json.bufferAfter = slot.bufferAfter;
  }
  return json;
}

/** A published rating: the booking, the business, the stars and the text, never who wrote it. */
export function reviewJson(review: PublishedReview): JsonObject {
  return {
    id: review.id,
    businessId: review.businessId,
    rating: review.rating,
    review: review.review,
  };
}
