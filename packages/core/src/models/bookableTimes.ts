import type { Booking } from './Booking';
import { startOfDay } from './calendarDay';
import type { Closure } from './Closure';
import { hoursEntry, slotError, type WeeklyHours } from './scheduling';
import { totalMinutes, type Service } from './Service';
import type { StaffMember } from './StaffMember';
import { teamSlot, type TeamSlotAnswer } from './teamScheduling';

/** The booking flow offers a time every 30 minutes from the day's opening. */
export const TILE_STEP_MINUTES = 30;

/** The minutes of the day at which times are offered: from the opening (included) to the closing (excluded). */
export function tileMinutes(hours: WeeklyHours, day: Date): number[] {
  const { from, to } = hoursEntry(hours, day);
  return tileMinutesBetween(from, to);
}

/** The minutes from an opening (included) to a closing (excluded) at which times are offered. */
export function tileMinutesBetween(from: number, to: number): number[] {
  const minutes: number[] = [];
  for (let minute = from; minute < to; minute += TILE_STEP_MINUTES) minutes.push(minute);
  return minutes;
}

/** The moment of the day at a minute after midnight, on the clock the day is read on. */
export function momentAt(day: Date, minute: number): Date {
  const moment = startOfDay(day);
  moment.setHours(Math.floor(minute / 60), minute % 60, 0, 0);
  return moment;
}

/** What a business holds that decides whether a time can be booked there. */
export interface BusinessRules {
  businessId: string;
  /** The business's team in its order; empty without one. */
  team: readonly StaffMember[];
  /** Bookings and busy times of the business (others are passed over). */
  busy: readonly Booking[];
  closures: readonly Closure[];
  hours: WeeklyHours;
  /** False when the business lets bookings of its one calendar overlap. */
  slotLock: boolean;
  /** The business's present, on the clock its times are read on. */
  now: Date;
}

/**
 * Whether the services fit at `at` and who would do them: with an active team, a qualified
 * person who is free (people never overlap); without one, the business's one calendar, which
 * overlaps only when its slot lock is off. The app's tiles and the service's checks both ask this.
 */
export function bookingSlot(
  rules: BusinessRules,
  at: Date,
  services: readonly Service[],
  excluding: string | null,
  staffId: string | null,
): TeamSlotAnswer {
  if (!rules.team.some((member) => member.active)) {
    const busy = rules.slotLock ? rules.busy : [];
    const minutes = totalMinutes(services);
    const refusal = slotError(
      at,
      busy,
      rules.businessId,
      rules.closures,
      minutes,
      excluding,
      rules.hours,
      rules.now,
    );
    return { refusal, staffId: null };
  }
  return teamSlot({
    at,
    services,
    businessId: rules.businessId,
    team: rules.team,
    busy: rules.busy,
    closures: rules.closures,
    hours: rules.hours,
    excluding,
    staffId,
    now: rules.now,
  });
}

/**
 * The first time of the day that the booking flow offers free for the services, with anyone
 * free doing them; null when the day has none, or none before `before` (a time already found
 * elsewhere, which only an earlier one would beat).
 */
export function firstFreeTime(
  rules: BusinessRules,
  day: Date,
  services: readonly Service[],
  before: Date | null = null,
): Date | null {
  for (const minute of tileMinutes(rules.hours, day)) {
    const at = momentAt(day, minute);
    if (before !== null && at.getTime() >= before.getTime()) return null;
    if (at.getTime() < rules.now.getTime()) continue;
    if (bookingSlot(rules, at, services, null, null).refusal === null) return at;
  }
  return null;
}
