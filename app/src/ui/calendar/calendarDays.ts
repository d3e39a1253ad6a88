import { isoWeekday, startOfDay, textKey } from '@quendle/core';

/** The Turkish weekday abbreviations, Monday first, translated where shown. */
export const WEEKDAY_ABBREVIATIONS: readonly string[] = [
  textKey('Pzt'),
  textKey('Sal'),
  textKey('Çar'),
  textKey('Per'),
  textKey('Cum'),
  textKey('Cmt'),
  textKey('Paz'),
];

/** Midnight of the day `days` calendar days after the date's day (before it when negative). */
export function addDays(date: Date, days: number): Date {
  const day = startOfDay(date);
  day.setDate(day.getDate() + days);
  return day;
}

/** Midnight of the first day of the date's month, moved by `months` months. */
export function firstOfMonth(date: Date, months = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** The Monday on or before the date's day. */
export function weekStart(date: Date): Date {
  return addDays(date, 1 - isoWeekday(date));
}

/**
 * The days the month grid of the date's month shows: whole weeks from the Monday on or before
 * the first until the week that holds the month's last day.
 */
export function monthGridDays(month: Date): Date[] {
  const first = firstOfMonth(month);
  const daysInMonth = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells = Math.floor((daysInMonth + isoWeekday(first) + 5) / 7) * 7;
  const start = weekStart(first);
  return Array.from({ length: cells }, (_, index) => addDays(start, index));
}

/** How many person icons a day's crowd marker shows for its number of bookings. */
export function crowdIcons(count: number): number {
  if (count >= 8) return 3;
  if (count >= 4) return 2;
  return count >= 1 ? 1 : 0;
}
