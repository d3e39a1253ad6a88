import {
  dayKey,
  hoursEntry,
  startOfDay,
  textKey,
  type DayWindow,
  type WeeklyHours,
} from '@quendle/core';

/** How many days, from the chosen one, a wish may span: the day alone, or up to two weeks. */
export const WAIT_DAY_CHOICES = [1, 3, 7, 14] as const;
export const WAIT_DAY_LABELS = [
  textKey('Yalnızca bu gün'),
  textKey('3 gün'),
  textKey('7 gün'),
  textKey('14 gün'),
] as const;

const NOON = 12 * 60;

export interface WaitWindow extends DayWindow {
  label: string;
}

/**
 * The time windows offered for the chosen day's hours: the whole day, and before and after noon
 * when the day has hours on both sides of it.
 */
export function waitWindows(hours: WeeklyHours, day: Date): WaitWindow[] {
  const { from, to } = hoursEntry(hours, startOfDay(day));
  const windows: WaitWindow[] = [{ label: textKey('Gün boyu'), from, to }];
  if (from < NOON && NOON < to) {
    windows.push({ label: textKey('Öğleden önce'), from, to: NOON });
    windows.push({ label: textKey('Öğleden sonra'), from: NOON, to });
  }
  return windows;
}

/** The first and last day of a wish of `days` days from the chosen one, "YYYY-MM-DD". */
export function wishDays(day: Date, days: number): { firstDay: string; lastDay: string } {
  const last = startOfDay(day);
  last.setDate(last.getDate() + days - 1);
  return { firstDay: dayKey(startOfDay(day)), lastDay: dayKey(last) };
}
