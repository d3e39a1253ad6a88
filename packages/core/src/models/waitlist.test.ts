/*
 * Checks the waitlist's day ranges, offered starts and reply window through tables of literal
 * cases. The current day is passed in as a "yyyy-MM-dd" string, so results don't depend on when
 * the tests run. Dates are built in the process's local time zone, which is why some ranges cross
 * the end of March, when many zones change their clocks.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText } from './dateText';
import {
  waitlistReplyMinutes,
  wishDays,
  wishSpanDays,
  wishStands,
  wishStarts,
  withWaitlistReplyMinutes,
} from './waitlist';

describe('a wish over days', () => {
  it.each([
    ['ahead', '2027-03-10', '2027-03-12', '2027-03-01', ['2027-03-10', '2027-03-11', '2027-03-12']],
    [
      'under way: only the days left',
      '2027-03-10',
      '2027-03-12',
      '2027-03-11',
      ['2027-03-11', '2027-03-12'],
    ],
    ['on its last day', '2027-03-10', '2027-03-12', '2027-03-12', ['2027-03-12']],
    ['past', '2027-03-10', '2027-03-12', '2027-03-13', []],
    [
      'over a month end and a clock change',
      '2027-03-27',
      '2027-04-01',
      '2027-03-01',
      ['2027-03-27', '2027-03-28', '2027-03-29', '2027-03-30', '2027-03-31', '2027-04-01'],
    ],
  ])('%s', (_name, first, last, today, days) => {
    expect(wishDays(first, last, today)).toEqual(days);
    // Ties the two functions together: a wish stands exactly as long as it has days left, its last
    // day included.
    expect(wishStands(last, today)).toBe(days.length > 0);
  });

  // 25 to 31 March is 7 days and 1 to 7 April another 7, so 14 is the longest allowed wish and 15
  // the first beyond it. Reversed days give 0.
  it.each([
    ['2027-03-10', '2027-03-10', 1],
    ['2027-03-25', '2027-04-07', 14],
    ['2027-03-25', '2027-04-08', 15],
    ['2027-03-10', '2027-03-09', 0],
  ])('from %s to %s spans %i days', (first, last, span) => {
    expect(wishSpanDays(first, last)).toBe(span);
  });
});

describe('the starts offered for a wish', () => {
  // Mondays open 09:00–12:00; Sundays closed, as by default.
  const hours = { '1': { open: true, from: 540, to: 720 } };
  const texts = (starts: Date[]) => starts.map((start) => dateTimeText(start).slice(11, 16));

  // With 600 to 660 freed and 60 minutes needed, 09:00 ends at 600 and only touches the freed
  // time, so it drops out; 09:30 runs to 630 and stays; 11:00 starts at 660, too late.
  it.each([
    [
      'the whole window',
      { from: 0, to: 1440 },
      60,
      null,
      ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'],
    ],
    ['a window inside the hours', { from: 600, to: 660 }, 60, null, ['10:00', '10:30']],
    ['a window off the grid', { from: 605, to: 700 }, 30, null, ['10:30', '11:00', '11:30']],
    [
      'a freed hour, with starts whose time overlaps it',
      { from: 0, to: 1440 },
      60,
      { from: 600, to: 660 },
      ['09:30', '10:00', '10:30'],
    ],
    ['a freed hour outside the window', { from: 540, to: 570 }, 30, { from: 600, to: 660 }, []],
  ])('%s', (_name, window, minutes, freed, starts) => {
    expect(texts(wishStarts('2027-03-08', hours, window, minutes, freed))).toEqual(starts);
  });

  it('is none on a closed day', () => {
    expect(wishStarts('2027-03-07', hours, { from: 0, to: 1440 }, 30)).toEqual([]);
  });
});

describe('the reply window', () => {
  // A value outside the offered choices, such as 7, or a "waitlist" that is no object falls back
  // to 15.
  it.each([
    [{}, 15],
    [{ waitlist: { replyMinutes: 30 } }, 30],
    [{ waitlist: { replyMinutes: 7 } }, 15],
    [{ waitlist: 'soon' }, 15],
  ])('of %j is %i minutes', (options, minutes) => {
    expect(waitlistReplyMinutes(options)).toBe(minutes);
  });

  it('is written only when it is not the default, so older records stay as they were', () => {
    const options = { currency: 'TRY' };
    expect(withWaitlistReplyMinutes(options, 15)).toEqual(options);
    const longer = withWaitlistReplyMinutes(options, 60);
    expect(longer).toEqual({ currency: 'TRY', waitlist: { replyMinutes: 60 } });
    // Going back to the default also drops the emptied "waitlist" object, not just its field.
    expect(withWaitlistReplyMinutes(longer, 15)).toEqual(options);
  });
});
