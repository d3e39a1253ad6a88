import { textKey } from '../localization';
import {
  businessNow,
  capacityMinutes,
  occupiesTime,
  teamCapacityMinutes,
  teamOf,
  bookingSlot,
  type BusinessRules,
  type Business,
  type Closure,
  type Service,
  type StaffMember,
  type TeamSlotAnswer,
  type WeeklyHours,
} from '../models';
import { isJsonObject, type JsonObject } from '../models/json';
import { copyJsonObject } from '../models/jsonCopy';
import type { Clock } from '../ports';
import type { BookingIndex } from './bookingIndex';

export type PlacedBooking = TeamSlotAnswer;

export const NO_SERVICE_CHOSEN = textKey('En az bir hizmet seç.');

/** The store data the scheduling questions read. */
export interface ScheduleSource {
  readonly businesses: readonly Business[];
  readonly services: readonly Service[];
  readonly closures: readonly Closure[];
  readonly staff: readonly StaffMember[];
  readonly schedules: JsonObject;
  readonly activeBusinessId: string;
  readonly clock: Clock;
  readonly countryZones?: Readonly<Record<string, string>>;
}

/** A copy of a business's weekly hours; a business without any gets an empty object (the defaults). */
export function hoursFor(source: ScheduleSource, businessId: string): WeeklyHours {
  const hours = source.schedules[businessId];
  if (hours === undefined || hours === null) return {};
  if (!isJsonObject(hours)) {
    throw new TypeError(`The weekly hours of business ${businessId} must be an object`);
  }
  return copyJsonObject(hours);
}

export function servicesFor(source: ScheduleSource, businessId: string): Service[] {
  return source.services.filter((service) => service.businessId === businessId);
}

/** The business's team in its order; empty for a business that has none. */
export function teamFor(source: ScheduleSource, businessId: string): StaffMember[] {
  return teamOf(source.staff, businessId);
}

/**
 * Whether the chosen services fit at `at` with the business's team, and who would take them:
 * a person's id, or null (or `ANY_STAFF`) for anyone free. A business without an active team
 * answers as `validateBooking` does, with no person.
 */
export function placeBooking(
  source: ScheduleSource,
  index: BookingIndex,
  at: Date,
  services: readonly Service[],
  businessId: string,
  excluding: string | null,
  staffId: string | null,
): TeamSlotAnswer {
  if (services.length === 0) return { refusal: NO_SERVICE_CHOSEN, staffId: null };
  return bookingSlot(rulesOf(source, index, businessId, at), at, services, excluding, staffId);
}

/** What the store holds that decides the business's times on the day of `at`. */
export function rulesOf(
  source: ScheduleSource,
  index: BookingIndex,
  businessId: string,
  at: Date,
): BusinessRules {
  const business = source.businesses.find((candidate) => candidate.id === businessId);
  return {
    businessId,
    team: teamFor(source, businessId),
    busy: index.busyOn(businessId, at),
    closures: source.closures,
    hours: hoursFor(source, businessId),
    slotLock: business?.options.slotLock !== false,
    // Past is past on the business's own clock, wherever this device is.
    now:
      business === undefined
        ? source.clock.now()
        : businessNow(business, source.countryZones ?? {}, source.clock.now()),
  };
}

/**
 * Whether the chosen services fit at `at`: none when they do, else the refusal
 * text. Only the day's bookings and busy slots are checked for overlaps, which
 * answers exactly as checking all of them would.
 */
export function validateBooking(
  source: ScheduleSource,
  index: BookingIndex,
  at: Date,
  services: readonly Service[],
  businessId: string,
  excluding: string | null,
): string | null {
  if (services.length === 0) return NO_SERVICE_CHOSEN;
  // The business's one calendar, whether or not it has a team.
  const rules = { ...rulesOf(source, index, businessId, at), team: [] };
  return bookingSlot(rules, at, services, excluding, null).refusal;
}

/** Booked minutes of the active business's day against its open minutes, as 0 to 100. */
export function occupancy(source: ScheduleSource, index: BookingIndex, day: Date): number {
  const businessId = source.activeBusinessId;
  const hours = hoursFor(source, businessId);
  const team = teamFor(source, businessId);
  const capacity =
    team.length === 0
      ? capacityMinutes(day, businessId, source.closures, hours)
      : teamCapacityMinutes(day, businessId, team, source.closures, hours);
  if (capacity === 0) return 0;
  let booked = 0;
  for (const booking of index.bookingsOn(businessId, day)) {
    if (occupiesTime(booking.status)) booked += booking.minutes;
  }
  const percent = (booked * 100) / capacity;
  const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
  return Math.min(100, Math.max(0, rounded));
}
