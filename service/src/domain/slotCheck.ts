import {
  Booking,
  Closure,
  Service,
  parseDateTime,
  slotError,
  slotRefusals,
  type JsonObject,
  type WeeklyHours,
} from '@quendle/core';
import type { BusySlot } from '../db/repositories/bookings';

export type SlotRefusalCode = 'PAST_APPOINTMENT' | 'BUSINESS_CLOSED' | 'SLOT_TAKEN';

export interface SlotRefusal {
  code: SlotRefusalCode;
  /** The rule's own text: the closed period's reason, or one of the fixed refusals. */
  message: string;
}

export interface SlotQuestion {
  businessId: string;
  /** Start, read as a local time of this process standing for the business's clock. */
  at: Date;
  minutes: number;
  /** The business's busy times on that day (confirmed and completed bookings). */
  busy: readonly BusySlot[];
  closures: readonly JsonObject[];
  hours: WeeklyHours;
  /** When false, bookings may overlap; opening hours and closed periods still apply. */
  slotLock: boolean;
  /** The booking being moved, which does not block itself. */
  excluding: string | null;
  /** The business's present, in the same reading as `at`. */
  now: Date;
}

function busyBooking(slot: BusySlot): Booking {
  return new Booking({
    id: slot.id,
    businessId: slot.businessId,
    customerId: '',
    customerName: '',
    phone: '',
    at: parseDateTime(slot.at),
    status: 'confirmed',
    services: [
      new Service({ id: 'busy', businessId: slot.businessId, name: '', duration: slot.minutes }),
    ],
  });
}

/** The same rules the app applies before it sends a booking, now with the service's own data. */
export function checkSlot(question: SlotQuestion): SlotRefusal | null {
  const closures = question.closures.map((record) => Closure.fromJson(record));
  const busy = question.slotLock ? question.busy.map(busyBooking) : [];
  const refusal = slotError(
    question.at,
    busy,
    question.businessId,
    closures,
    question.minutes,
    question.excluding,
    question.hours,
    question.now,
  );
  if (refusal === null) return null;
  if (refusal === slotRefusals.past) return { code: 'PAST_APPOINTMENT', message: refusal };
  if (refusal === slotRefusals.taken) return { code: 'SLOT_TAKEN', message: refusal };
  return { code: 'BUSINESS_CLOSED', message: refusal };
}
