/*
 * Checks the text form of dates in both directions: writing, reading back and refusing texts that
 * are no real date. Expected dates are built from local components and results are compared as
 * local fields, so no expectation names a zone. The zoned cases rest on the parser's rule that
 * such a text is turned into UTC and its UTC fields are then used as local ones.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, parseDateTime, parseDayKey } from './dateText';

/** The local wall-clock fields of a date, to compare without depending on the zone. */
function fields(date: Date): number[] {
  // The month is raised by one so that expected lists read like the texts: 2025-03-14 gives 2025,
  // 3, 14.
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

describe('dateTimeText', () => {
  it('writes local wall-clock time without a zone, milliseconds included', () => {
    expect(dateTimeText(new Date(2025, 2, 14, 9, 30))).toBe('2025-03-14T09:30:00.000');
    expect(dateTimeText(new Date(2025, 11, 1, 23, 5, 7, 45))).toBe('2025-12-01T23:05:07.045');
  });

  it('writes a four-digit year for early years', () => {
    const early = new Date(2000, 0, 1);
    // Set afterwards because the Date constructor would take the year 33 as 1933.
    early.setFullYear(33, 0, 2);
    expect(dateTimeText(early)).toBe('0033-01-02T00:00:00.000');
    expect(parseDateTime(dateTimeText(early)).getTime()).toBe(early.getTime());
  });

  it('reads back what it writes', () => {
    const moment = new Date(2025, 6, 31, 18, 45, 12, 345);
    expect(parseDateTime(dateTimeText(moment)).getTime()).toBe(moment.getTime());
  });

  it('refuses an invalid date', () => {
    // Without the explicit check the fields would be written as the text "NaN".
    expect(() => dateTimeText(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('parseDateTime', () => {
  it.each([
    ['2025-03-14', [2025, 3, 14, 0, 0, 0, 0]],
    ['2025-03-14T09:30', [2025, 3, 14, 9, 30, 0, 0]],
    ['2025-03-14 09:30:00', [2025, 3, 14, 9, 30, 0, 0]],
    ['2025-03-14T09:30:15.5', [2025, 3, 14, 9, 30, 15, 500]],
    ['2025-03-14T09:30:15.123456', [2025, 3, 14, 9, 30, 15, 123]],
    ['20250314T093015', [2025, 3, 14, 9, 30, 15, 0]],
  ])('reads %j as a local time', (text, expected) => {
    expect(fields(parseDateTime(text))).toEqual(expected);
  });

  // The offset is subtracted and may change the day: 01:30 at +0300 is 22:30 UTC on the day
  // before.
  it.each([
    ['2025-03-14T09:30:00Z', [2025, 3, 14, 9, 30, 0, 0]],
    ['2025-03-14T09:30:00.250+03:00', [2025, 3, 14, 6, 30, 0, 250]],
    ['2025-03-14T01:30:00+0300', [2025, 3, 13, 22, 30, 0, 0]],
    ['2025-03-14T22:00:00-05:00', [2025, 3, 15, 3, 0, 0, 0]],
  ])('reads %j as its UTC fields', (text, expected) => {
    expect(fields(parseDateTime(text))).toEqual(expected);
  });

  // Some texts fail the pattern, such as a one-digit month or seven fraction digits; others match
  // it and fail the range checks, such as 29 February 2025.
  it.each([
    '',
    'yesterday',
    '2025-3-14',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-03-14T24:00',
    '2025-03-14T09:60',
    '2025-03-14T09:30:00.1234567',
    '2025-03-14T09:30:00+25:00',
    '14.03.2025',
    ' 2025-03-14',
    '2025-03-14t09:30',
  ])('refuses %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(RangeError);
  });

  it('accepts the leap day of a leap year', () => {
    expect(fields(parseDateTime('2024-02-29')).slice(0, 3)).toEqual([2024, 2, 29]);
  });
});

describe('parseDayKey', () => {
  it('gives local midnight of the day', () => {
    expect(fields(parseDayKey('2025-03-10'))).toEqual([2025, 3, 10, 0, 0, 0, 0]);
    expect(fields(parseDayKey('2025-03-10T15:20:00.000'))).toEqual([2025, 3, 10, 0, 0, 0, 0]);
  });
});
