/*
 * Checks the month grid, the week start and the crowd marker on fixed dates. The month index of
 * each Date counts from 0, so 1 is February and 11 December.
 */
import { dayKey } from '@quendle/core';
import { crowdIcons, monthGridDays, weekStart } from './calendarDays';

describe('month grid', () => {
  it.each([
    [
      'February 2021 starts on a Monday and has 28 days',
      new Date(2021, 1, 14),
      28,
      '2021-02-01',
      '2021-02-28',
    ],
    ['a 31-day month starting on a Sunday', new Date(2021, 7, 31), 42, '2021-07-26', '2021-09-05'],
    ['a month starting mid-week', new Date(2026, 11, 20), 35, '2026-11-30', '2027-01-03'],
  ])('%s', (_, month, cells, first, last) => {
    // The cell count is the last weekday reached, rounded up to whole weeks: December 2026 starts
    // on a Tuesday, so floor((31 + 2 + 5) / 7) * 7 = 35.
    const days = monthGridDays(month);
    expect(days).toHaveLength(cells);
    expect(dayKey(days[0])).toBe(first);
    expect(dayKey(days[days.length - 1])).toBe(last);
  });

  it('steps whole days across a daylight-saving change', () => {
    const days = monthGridDays(new Date(2021, 2, 1));
    // Steps of 24 fixed hours could repeat a date or leave midnight where clocks change in March.
    expect(new Set(days.map(dayKey)).size).toBe(days.length);
    expect(days.every((day) => day.getHours() === 0)).toBe(true);
  });

  it('starts weeks on Monday, a Sunday belonging to the week before it', () => {
    expect(dayKey(weekStart(new Date(2026, 11, 20, 15)))).toBe('2026-12-14');
    expect(dayKey(weekStart(new Date(2026, 11, 21)))).toBe('2026-12-21');
  });
});

describe('crowd marker', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [7, 2],
    [8, 3],
    [20, 3],
  ])('%i bookings show %i people', (count, icons) => {
    expect(crowdIcons(count)).toBe(icons);
  });
});
