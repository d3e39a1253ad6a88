import { dayNumber } from '@quendle/core';
import { firstOfMonth } from '../calendar/calendarDays';

/** One cell of a month page: a day of that month, or an empty place before the first. */
export interface MonthCell {
  day: Date | null;
  /** Whether the day lies between the first and the last selectable day. */
  selectable: boolean;
}

/**
 * The cells of a month page, weeks starting on Monday: empty places up to the first's weekday,
 * then every day of the month.
 */
export function monthCells(month: Date, first: Date, last: Date): MonthCell[] {
  const start = firstOfMonth(month);
  const lead = (start.getDay() + 6) % 7;
  const length = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate();
  const low = dayNumber(first);
  const high = dayNumber(last);
  const cells: MonthCell[] = Array.from({ length: lead }, () => ({ day: null, selectable: false }));
  for (let date = 1; date <= length; date += 1) {
    const day = new Date(start.getFullYear(), start.getMonth(), date);
    const number = dayNumber(day);
    cells.push({ day, selectable: number >= low && number <= high });
  }
  return cells;
}

/** Whether the month page may move back or forth without leaving the selectable days. */
export function monthStepAllowed(month: Date, step: number, first: Date, last: Date): boolean {
  const target = firstOfMonth(month, step);
  const targetEnd = new Date(target.getFullYear(), target.getMonth() + 1, 0);
  return step < 0 ? dayNumber(targetEnd) >= dayNumber(first) : dayNumber(target) <= dayNumber(last);
}
