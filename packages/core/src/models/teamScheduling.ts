import { textKey } from '../localization';
import type { Booking } from './Booking';
import { dayNumber, minuteOfDay } from './calendarDay';
import type { Closure } from './Closure';
import { isJsonObject } from './json';
import {
  capacityMinutes,
  hoursEntry,
  isStanding,
  isoWeekday,
  slotError,
  slotRefusals,
  type DayHours,
  type WeeklyHours,
} from './scheduling';
import { bufferMinutes, totalMinutes, type Service } from './Service';
import type { StaffMember } from './StaffMember';

/** The choice of "anyone free" in a booking request. */
export const ANY_STAFF = 'any';

/** Why a time cannot be booked with the team; shown translated beside `slotRefusals`. */
export const teamRefusals = {
  nobodyQualified: textKey('Bu hizmeti yapan kimse yok.'),
  personUnavailable: textKey('Seçilen kişi bu hizmeti vermiyor.'),
  personNotWorking: textKey('Seçilen kişi bu saatte çalışmıyor.'),
} as const;

/**
 * A person's hours on the date's weekday: their own entry where they have one, the business's
 * otherwise, and never outside the business's hours.
 */
export function staffDayHours(
  member: StaffMember,
  businessHours: WeeklyHours,
  date: Date,
): DayHours {
  const business = hoursEntry(businessHours, date);
  const own = member.hours[String(isoWeekday(date))];
  if (own === undefined || own === null || !isJsonObject(own)) return business;
  // The person's entry fills its gaps from the business's day.
  const person = hoursEntry(
    { [String(isoWeekday(date))]: { ...businessEntry(business), ...own } },
    date,
  );
  return {
    open: business.open && person.open,
    from: Math.max(business.from, person.from),
    to: Math.min(business.to, person.to),
  };
}

function businessEntry(day: DayHours) {
  return { open: day.open, from: day.from, to: day.to };
}

/** The minutes a booking holds its person: from its start less the buffer before to its end plus the one after. */
export function heldSpan(booking: Booking): { from: number; to: number } {
  const start = minuteOfDay(booking.at);
  const buffers = bufferMinutes(booking.services);
  return { from: start - buffers.before, to: start + booking.minutes + buffers.after };
}

/** The active people of a business's team who perform every one of the services, in team order. */
export function qualifiedStaff(
  team: readonly StaffMember[],
  services: readonly Service[],
): StaffMember[] {
  return team.filter(
    (member) => member.active && services.every((service) => member.performs(service.id)),
  );
}

export interface TeamSlotQuestion {
  at: Date;
  services: readonly Service[];
  businessId: string;
  /** The business's team in its order (`teamOf`); inactive people are passed over. */
  team: readonly StaffMember[];
  /** The business's bookings of that day (others are passed over). */
  busy: readonly Booking[];
  closures: readonly Closure[];
  hours: WeeklyHours;
  /** The booking being moved, which does not block itself. */
  excluding: string | null;
  /** A person's id, `ANY_STAFF`, or null for anyone. */
  staffId: string | null;
  now: Date;
}

export interface TeamSlotAnswer {
  /** Null when the time fits. */
  refusal: string | null;
  /** Who takes the booking when it fits; null at a business without an active team. */
  staffId: string | null;
}

/**
 * Whether the services fit at `at` with the business's team: the business's own rules first
 * (the past, opening hours, closed periods), then a qualified, active person who works then and
 * is free. "Anyone" takes the free one with the fewest booked minutes that day, ties by team
 * order. A booking without a person (made before the team existed) holds every person. Without
 * an active team the business is one calendar, as `slotError` answers it.
 */
export function teamSlot(question: TeamSlotQuestion): TeamSlotAnswer {
  const { at, services, businessId, busy, closures, hours, excluding, now } = question;
  const minutes = totalMinutes(services);
  const active = question.team.filter((member) => member.active);
  if (active.length === 0) {
    const refusal = slotError(at, busy, businessId, closures, minutes, excluding, hours, now);
    return { refusal, staffId: null };
  }
  const ruled = slotError(at, [], businessId, closures, minutes, excluding, hours, now);
  if (ruled !== null) return { refusal: ruled, staffId: null };

  const chosen = question.staffId !== null && question.staffId !== ANY_STAFF;
  const candidates = chosen
    ? active.filter((member) => member.id === question.staffId)
    : qualifiedStaff(active, services);
  if (chosen && candidates.length === 0)
    return { refusal: teamRefusals.personUnavailable, staffId: null };
  if (chosen && !services.every((service) => candidates[0].performs(service.id)))
    return { refusal: teamRefusals.personUnavailable, staffId: null };
  if (candidates.length === 0) return { refusal: teamRefusals.nobodyQualified, staffId: null };

  const start = minuteOfDay(at);
  const buffers = bufferMinutes(services);
  const from = start - buffers.before;
  const to = start + minutes + buffers.after;
  const day = dayBookings(busy, businessId, at, excluding);
  let best: StaffMember | null = null;
  let bestMinutes = 0;
  let working = false;
  for (const member of candidates) {
    const own = staffDayHours(member, hours, at);
    if (!own.open || start < own.from || start + minutes > own.to) continue;
    working = true;
    let booked = 0;
    let free = true;
    for (const booking of day) {
      if (booking.staffId !== null && booking.staffId !== member.id) continue;
      const span = heldSpan(booking);
      if (from < span.to && span.from < to) {
        free = false;
        break;
      }
      if (booking.staffId === member.id) booked += booking.minutes;
    }
    if (!free) continue;
    if (best === null || booked < bestMinutes) {
      best = member;
      bestMinutes = booked;
    }
  }
  if (best !== null) return { refusal: null, staffId: best.id };
  if (!working) {
    return {
      refusal: chosen ? teamRefusals.personNotWorking : slotRefusals.outsideHours,
      staffId: null,
    };
  }
  return { refusal: slotRefusals.taken, staffId: null };
}

/**
 * The business's bookings of the calendar day of `at` that hold their person, other than
 * `excluding`: a request still waiting holds its time too, as the service holds it.
 */
function dayBookings(
  busy: readonly Booking[],
  businessId: string,
  at: Date,
  excluding: string | null,
): Booking[] {
  const day = dayNumber(at);
  return busy.filter(
    (booking) =>
      booking.businessId === businessId &&
      booking.id !== excluding &&
      isStanding(booking.status) &&
      dayNumber(booking.at) === day,
  );
}

/** The open minutes of the day summed over the active team (the business's alone without one). */
export function teamCapacityMinutes(
  day: Date,
  businessId: string,
  team: readonly StaffMember[],
  closures: readonly Closure[],
  hours: WeeklyHours,
): number {
  const active = team.filter((member) => member.active);
  if (active.length === 0) return capacityMinutes(day, businessId, closures, hours);
  let total = 0;
  for (const member of active) {
    const own = staffDayHours(member, hours, day);
    const weekday = String(isoWeekday(day));
    total += capacityMinutes(day, businessId, closures, { [weekday]: businessEntry(own) });
  }
  return total;
}

/** The person a moved booking keeps: its own while they still take bookings, else none (anyone). */
export function keptStaffId(team: readonly StaffMember[], booking: Booking | null): string | null {
  if (booking === null || booking.staffId === null) return null;
  return team.some((member) => member.id === booking.staffId && member.active)
    ? booking.staffId
    : null;
}
