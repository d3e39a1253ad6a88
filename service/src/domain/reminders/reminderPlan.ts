import { instantIn, localNowIn } from '../timeZone';

/** Nothing is sent from 22:00 until 08:00 on the business's clock. */
const QUIET_FROM_HOUR = 22;
const QUIET_UNTIL_HOUR = 8;
/** A reminder due in the quiet hours goes out at this time the evening before. */
const EVENING_HOUR = 21;
const EVENING_MINUTE = 30;
const HOUR_MS = 3_600_000;
/** Sent later than this after its time, a reminder is marked as late. */
export const LATE_AFTER_MS = 10 * 60_000;

export type PlanReason = '' | 'quiet-hours';
export type SkipReason = 'booked-late' | 'quiet-hours' | 'passed';

export type ReminderPlan =
  | { state: 'planned'; dueAt: Date; sendAt: Date; reason: PlanReason }
  | { state: 'skipped'; dueAt: Date; reason: SkipReason };

export function isQuiet(zone: string, instant: Date): boolean {
  const hour = localNowIn(zone, instant).getHours();
  return hour >= QUIET_FROM_HOUR || hour < QUIET_UNTIL_HOUR;
}

/** 21:30 on the evening that the quiet night of the instant belongs to. */
function eveningBefore(zone: string, instant: Date): Date {
  const local = localNowIn(zone, instant);
  const day = local.getHours() < QUIET_UNTIL_HOUR ? local.getDate() - 1 : local.getDate();
  return instantIn(
    zone,
    new Date(local.getFullYear(), local.getMonth(), day, EVENING_HOUR, EVENING_MINUTE),
  );
}

/** The end of the quiet night that holds the instant: 08:00 on the business's clock. */
function morningAfter(zone: string, instant: Date): Date {
  const local = localNowIn(zone, instant);
  const day = local.getHours() >= QUIET_FROM_HOUR ? local.getDate() + 1 : local.getDate();
  return instantIn(zone, new Date(local.getFullYear(), local.getMonth(), day, QUIET_UNTIL_HOUR));
}

/**
 * When a booking starting at `startsAt` is reminded, `leadHours` before, as planned at `now`.
 * A time in the quiet hours moves to 21:30 the evening before; when that has passed already (the
 * booking was made in the night), to the end of the night, as long as that is before the start.
 * A booking made after its lead time began gets no reminder.
 */
export function planReminder(
  zone: string,
  startsAt: Date,
  leadHours: number,
  now: Date,
): ReminderPlan {
  const dueAt = new Date(startsAt.getTime() - leadHours * HOUR_MS);
  if (dueAt < now) return { state: 'skipped', dueAt, reason: 'booked-late' };
  if (!isQuiet(zone, dueAt)) return { state: 'planned', dueAt, sendAt: dueAt, reason: '' };
  const evening = eveningBefore(zone, dueAt);
  if (evening >= now) return { state: 'planned', dueAt, sendAt: evening, reason: 'quiet-hours' };
  return sendableAfter(zone, dueAt, startsAt, now);
}

/** The first moment from `now` on that is outside the quiet hours and still before the start. */
export function sendableAfter(zone: string, dueAt: Date, startsAt: Date, now: Date): ReminderPlan {
  const sendAt = isQuiet(zone, now) ? morningAfter(zone, now) : now;
  if (sendAt >= startsAt) return { state: 'skipped', dueAt, reason: 'quiet-hours' };
  return { state: 'planned', dueAt, sendAt, reason: 'quiet-hours' };
}
