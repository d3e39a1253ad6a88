import { describe, expect, it } from 'vitest';
import { instantOnClock } from './businessClock';
import { changeDeadline, changeNoticeHours, changeTooLate, isLateCancel } from './changeNotice';

const HOUR = 3_600_000;

describe('the cancel and change notice', () => {
  it.each([
    [{}, 0],
    [{ changeNotice: 24 }, 24],
    [{ changeNotice: 48 }, 48],
    [{ changeNotice: 5 }, 0],
    [{ changeNotice: '24' }, 0],
    [{ changeNotice: null }, 0],
  ])('reads %j as %i hours', (options, hours) => {
    expect(changeNoticeHours(options)).toBe(hours);
  });

  const start = new Date('2027-03-10T10:00:00Z');
  it.each([
    ['no notice, a minute before', 0, -60_000, false],
    ['no notice, after the start', 0, 60_000, false],
    ['at the deadline itself', 24, -24 * HOUR, false],
    ['a second past the deadline', 24, -24 * HOUR + 1000, true],
    ['a second before the deadline', 2, -2 * HOUR - 1000, false],
    ['inside a 48-hour notice', 48, -47 * HOUR, true],
  ])('%s', (_case, hours, fromStart, late) => {
    expect(changeTooLate(start, new Date(start.getTime() + fromStart), hours)).toBe(late);
  });

  it('counts real hours across a clock change, read on the business clock', () => {
    // 10:00 on the Monday after Berlin moved its clocks forward on Sunday: 48 hours before is
    // 09:00 on Saturday by the clock, not 10:00.
    const wall = new Date(2027, 2, 29, 10, 0);
    const begins = instantOnClock('Europe/Berlin', wall);
    expect(begins.toISOString()).toBe('2027-03-29T08:00:00.000Z');
    expect(changeDeadline(begins, 48)?.toISOString()).toBe('2027-03-27T08:00:00.000Z');
    // The same wall time in Istanbul is another instant, so another deadline.
    expect(instantOnClock('Europe/Istanbul', wall).toISOString()).toBe('2027-03-29T07:00:00.000Z');
    // Without a known zone the local reading is the instant.
    expect(instantOnClock(null, wall)).toBe(wall);
  });

  it('calls a cancellation under a day before the start late', () => {
    expect(isLateCancel(start, new Date(start.getTime() - 23 * HOUR))).toBe(true);
    expect(isLateCancel(start, new Date(start.getTime() - 24 * HOUR))).toBe(false);
  });
});
