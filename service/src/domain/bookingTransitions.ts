import type { BookingStatus } from '@quendle/core';

/** Who asks for a change of a booking. */
export type BookingActor = 'owner' | 'customer';

/** The statuses each side may move a booking to, from each status. */
const allowedByActor: Record<
  BookingActor,
  Partial<Record<BookingStatus, readonly BookingStatus[]>>
> = {
  owner: {
    pending: ['confirmed', 'rejected', 'cancelled'],
    confirmed: ['completed', 'cancelled', 'noShow'],
    // Taking back a "did not come" mark; its time limit is checked with the mark's time.
    noShow: ['confirmed'],
  },
  customer: {
    pending: ['cancelled'],
    confirmed: ['cancelled'],
  },
};

/** Whether the actor may move a booking from one status to another (staying put is always allowed). */
export function statusChangeAllowed(
  actor: BookingActor,
  from: BookingStatus,
  to: BookingStatus,
): boolean {
  if (from === to) return true;
  return allowedByActor[actor][from]?.includes(to) ?? false;
}

/** Only requests and confirmed appointments can be moved to another time. */
export function movable(status: BookingStatus): boolean {
  return status === 'pending' || status === 'confirmed';
}

/** A review is given once, by the customer, after the appointment took place. */
export function reviewable(status: BookingStatus, rating: number | null): boolean {
  return status === 'completed' && rating === null;
}
