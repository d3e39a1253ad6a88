import { dayKey, parseDateTime, type JsonObject } from '@quendle/core';
import type { BookingGround, GroundQuestion } from '../db/repositories/bookingGround';
import { ApiError, invalidInput } from './errors';
import { placeSlot } from './slotCheck';

/** Bookings in these states hold their time against new requests. */
export const HOLDING_STATUSES = ['pending', 'confirmed', 'completed'] as const;

/** A zone designator ("Z", "+03:00", "-0500") at the end of the time of a date-time text. */
const ZONE_DESIGNATOR = /(?:z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * A start as the business's local wall-clock time. A text with a zone names an instant, not a
 * time on the business's clock; turning it into one would depend on the zone of this process.
 */
export function readStart(text: string): Date {
  const time = text.split(/[T ]/)[1] ?? '';
  if (ZONE_DESIGNATOR.test(time)) throw invalidInput('"at" must be a local time without a zone.');
  try {
    return parseDateTime(text);
  } catch {
    throw invalidInput('"at" must be a date and time.');
  }
}

/** The busy times a start is checked against: those held on its local day. */
export function busyOnDayOf(at: Date): GroundQuestion['busy'] {
  const next = new Date(at.getTime());
  next.setDate(at.getDate() + 1);
  return {
    from: `${dayKey(at)}T00:00:00.000`,
    before: `${dayKey(next)}T00:00:00.000`,
    statuses: HOLDING_STATUSES,
  };
}

export interface StartQuestion {
  business: { id: string; record: JsonObject };
  /** What the business holds now, read with `busyOnDayOf(at)` under the owner's lock. */
  ground: Pick<BookingGround, 'busy' | 'closures' | 'hours' | 'staff'>;
  at: Date;
  /** The booked services' records. */
  services: readonly JsonObject[];
  minutes: number;
  /** A person's id, "any", or null for anyone free. */
  staffId: string | null;
  /** The booking being moved, which does not block itself. */
  excluding: string | null;
  /** The business's present, on the clock `at` is read on. */
  now: Date;
  horizonDays: number;
}

/**
 * Refuses a start that the business's rules do not allow; answers who takes it (none at a
 * business without a team).
 */
export function checkStart(question: StartQuestion): string | null {
  const { business, ground, at } = question;
  const hours = ground.hours;
  const { refusal, staffId } = placeSlot({
    staff: ground.staff,
    services: question.services,
    staffId: question.staffId,
    businessId: business.id,
    at,
    minutes: question.minutes,
    busy: ground.busy,
    closures: ground.closures,
    hours: hours && typeof hours === 'object' && !Array.isArray(hours) ? hours : {},
    slotLock: (business.record.options as JsonObject | undefined)?.slotLock !== false,
    excluding: question.excluding,
    now: question.now,
  });
  if (refusal) {
    throw new ApiError(refusal.code === 'SLOT_TAKEN' ? 409 : 400, refusal.code, refusal.message);
  }
  const horizon = new Date(question.now.getTime());
  horizon.setDate(horizon.getDate() + question.horizonDays);
  if (at > horizon) {
    throw new ApiError(
      400,
      'BOOKING_TOO_FAR',
      `An appointment may start at most ${question.horizonDays} days ahead.`,
    );
  }
  return staffId;
}
