import type { JsonObject } from '@quendle/core';
import type { BusySlot, StoredBooking } from '../db/repositories/bookings';
import type { StoredBusiness } from '../db/repositories/businesses';

/** A stored business as the app reads it: the service's verification, owned for its owner only. */
export function businessJson(business: StoredBusiness, owned: boolean): JsonObject {
  return { ...business.record, verification: business.verification, owned };
}

/** A booking in the app's record form. */
export function bookingJson(booking: StoredBooking): JsonObject {
  return {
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
}

/** A busy time as the app reads it: nothing about who booked. */
export function busyJson(slot: BusySlot): JsonObject {
  return { id: slot.id, businessId: slot.businessId, at: slot.at, minutes: slot.minutes };
}
