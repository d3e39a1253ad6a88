/*
 * Checks the Monday-first layout of a month page and its limits at both ends of the selectable
 * range.
 */
import { monthCells, monthStepAllowed } from './monthDays';

describe('month page', () => {
  it.each([
    ['June 2025 starts on a Sunday', new Date(2025, 5, 18), 6, 30],
    ['September 2025 starts on a Monday', new Date(2025, 8, 1), 0, 30],
    ['February of a leap year', new Date(2024, 1, 10), 3, 29],
  ])('%s', (_, month, lead, days) => {
    const cells = monthCells(month, new Date(2020, 0, 1), new Date(2100, 0, 1));
    // Sunday is 0 in getDay(), so June 2025 gets (0 + 6) % 7 = 6 empty places.
    expect(cells.filter((cell) => cell.day === null)).toHaveLength(lead);
    expect(cells.slice(lead).map((cell) => cell.day?.getDate())).toEqual(
      Array.from({ length: days }, (_, index) => index + 1),
    );
  });

  it('offers only the days between the first and the last, and no month beyond them', () => {
    const first = new Date(2020, 0, 1);
    const last = new Date(2100, 0, 1);
    const lastMonth = monthCells(new Date(2100, 0, 1), first, last).filter(
      (cell) => cell.selectable,
    );
    expect(lastMonth.map((cell) => cell.day?.getDate())).toEqual([1]);
    // A step forward is judged by the target month's first day: 1 February 2100 is too late.
    expect(monthStepAllowed(new Date(2100, 0, 1), 1, first, last)).toBe(false);
    // A step back is judged by its last day: 31 December 2019 is too early.
    expect(monthStepAllowed(new Date(2020, 0, 1), -1, first, last)).toBe(false);
    expect(monthStepAllowed(new Date(2020, 0, 1), 1, first, last)).toBe(true);
  });
});
