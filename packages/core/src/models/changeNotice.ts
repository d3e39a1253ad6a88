import type { JsonObject } from './json';

/** The notice a business may ask for before a consumer cancels or moves a booking, in hours. */
export const CHANGE_NOTICE_HOURS = [0, 2, 6, 12, 24, 48] as const;

export type ChangeNoticeHours = (typeof CHANGE_NOTICE_HOURS)[number];

/** The business's setting in its options: "changeNotice", hours; none (0) unless one of the choices. */
export function changeNoticeHours(options: JsonObject): ChangeNoticeHours {
  const value = options.changeNotice;
  return (CHANGE_NOTICE_HOURS as readonly unknown[]).includes(value)
    ? (value as ChangeNoticeHours)
    : 0;
}

const HOUR_MS = 3_600_000;

/** The last instant a consumer may still cancel or move a booking starting at `start`; null without a notice. */
export function changeDeadline(start: Date, hours: number): Date | null {
  return hours > 0 ? new Date(start.getTime() - hours * HOUR_MS) : null;
}

/** Whether a consumer's cancel or move at `now` comes inside the notice (the deadline itself still counts as in time). */
export function changeTooLate(start: Date, now: Date, hours: number): boolean {
  const deadline = changeDeadline(start, hours);
  return deadline !== null && now.getTime() > deadline.getTime();
}

/** A customer's cancellation less than this many hours before the start counts as late in their record. */
export const LATE_CANCEL_HOURS = 24;

export function isLateCancel(start: Date, now: Date): boolean {
  return start.getTime() - now.getTime() < LATE_CANCEL_HOURS * HOUR_MS;
}
