import { startOfDay } from './calendarDay';
import { parseDayKey } from './dateText';
import { isJsonObject, type JsonObject } from './json';
import { hoursEntry, type WeeklyHours } from './scheduling';
import { dayKey } from './textKeys';

/** A wish spans at most this many days, its first one included. */
export const LONGEST_WAIT_DAYS = 14;

/** The reply windows a business may give an offer, in minutes; 15 unless it chose another. */
export const WAITLIST_REPLY_MINUTES = [5, 10, 15, 30, 60] as const;
export const DEFAULT_REPLY_MINUTES = 15;

/** Offered starts lie on the same grid as the booking flow's times: every 30 minutes from opening. */
export const WAITLIST_STEP_MINUTES = 30;

/** Minutes of a day: from (included) to (excluded). */
export interface DayWindow {
  from: number;
  to: number;
}

/** The reply window of a business's offers, from its options ("waitlist": {"replyMinutes"}). */
export function waitlistReplyMinutes(options: JsonObject): number {
  const waitlist = options.waitlist;
  const chosen = isJsonObject(waitlist) ? waitlist.replyMinutes : undefined;
  return typeof chosen === 'number' &&
    (WAITLIST_REPLY_MINUTES as readonly number[]).includes(chosen)
    ? chosen
    : DEFAULT_REPLY_MINUTES;
}

/** The options with another reply window; the default is not written, so old records stay as they are. */
export function withWaitlistReplyMinutes(options: JsonObject, minutes: number): JsonObject {
  const { waitlist, ...rest } = options;
  const others = isJsonObject(waitlist) ? { ...waitlist } : {};
  delete others.replyMinutes;
  const next = minutes === DEFAULT_REPLY_MINUTES ? others : { ...others, replyMinutes: minutes };
  return Object.keys(next).length === 0 ? rest : { ...rest, waitlist: next };
}

/** The days "YYYY-MM-DD" of a wish still ahead: from its first day (or today, when later) to its last. */
export function wishDays(firstDay: string, lastDay: string, today: string): string[] {
  const days: string[] = [];
  const day = parseDayKey(firstDay < today ? today : firstDay);
  for (let key = dayKey(day); key <= lastDay; key = dayKey(day)) {
    days.push(key);
    day.setDate(day.getDate() + 1);
  }
  return days;
}

/** Whether a wish still stands on the given day: one whose last day has passed leaves by itself. */
export function wishStands(lastDay: string, today: string): boolean {
  return lastDay >= today;
}

/** The days from the first to the last, both included; 0 when the last comes first. */
export function wishSpanDays(firstDay: string, lastDay: string): number {
  const first = parseDayKey(firstDay);
  const last = parseDayKey(lastDay);
  // Whole days between two local midnights, whatever a clock change between them did.
  return lastDay < firstDay ? 0 : Math.round((last.getTime() - first.getTime()) / 86_400_000) + 1;
}

/**
 * The starts of a day that may be offered for a wish: on the booking flow's grid within the day's
 * opening hours, starting inside the wish's window, and, when a time was freed, overlapping it.
 */
export function wishStarts(
  day: string,
  hours: WeeklyHours,
  window: DayWindow,
  minutes: number,
  freed: DayWindow | null = null,
): Date[] {
  const date = startOfDay(parseDayKey(day));
  const { open, from, to } = hoursEntry(hours, date);
  const starts: Date[] = [];
  if (!open) return starts;
  for (let minute = from; minute < to; minute += WAITLIST_STEP_MINUTES) {
    if (minute < window.from || minute >= window.to) continue;
    if (freed !== null && (minute + minutes <= freed.from || minute >= freed.to)) continue;
    const start = new Date(date.getTime());
    start.setHours(0, minute, 0, 0);
    starts.push(start);
  }
  return starts;
}
