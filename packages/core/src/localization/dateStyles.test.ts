/*
 * Checks the written form of dates for different places and languages, using the app's real
 * catalogue files, so a changed translation of a day word can fail here. The current language is
 * static state: each test selects its own, and Turkish is put back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { AppLanguage } from './AppLanguage';
import { dateText, daySpanText } from './dateStyles';

const catalogues = path.join(__dirname, '../../../../app/assets/l10n');

beforeAll(async () => {
  await AppLanguage.load({
    // `load` asks for "assets/l10n/en.json" and the like; just the file name is kept and looked up
    // in the app's folder.
    readText: (file) => readFile(path.join(catalogues, path.basename(file)), 'utf8'),
  });
});
afterAll(() => AppLanguage.select('tr', []));

/**
 * Months count from 0, so this is 5 January 2027.
 */
const now = new Date(2027, 0, 5, 18, 30);
const at = new Date(2027, 0, 4, 14, 0);

describe('dateText', () => {
  // Day words follow calendar dates, not elapsed hours: 6 January 14:00 is 19.5 hours after `now`
  // and still "Tomorrow". 2 January is three days back, has no word and falls to the short form
  // with its time.
  it.each([
    ['tr', 'notice', '2027-01-05', 'Bugün 14:00'],
    ['tr', 'notice', '2027-01-04', 'Dün 14:00'],
    ['tr', 'notice', '2027-01-02', '2 Oca 14:00'],
    ['en', 'notice', '2027-01-06', 'Tomorrow 14:00'],
    ['tr', 'bookingRow', '2027-01-04', '4 Oca'],
    ['de', 'bookingRow', '2027-01-04', '4. Jan.'],
    ['tr', 'bookingDetail', '2027-01-05', '5 Ocak 2027'],
    ['de', 'bookingDetail', '2027-01-05', '5. Januar 2027'],
    ['en', 'bookingDetail', '2027-01-05', 'January 5, 2027'],
    ['fr', 'bookingDetail', '2027-01-05', '5 janvier 2027'],
    ['es', 'bookingDetail', '2027-01-05', '5 de enero de 2027'],
    ['ar', 'bookingDetail', '2027-01-05', '5 يناير 2027'],
    ['de', 'dayHeading', '2027-01-05', 'Dienstag, 5. Januar'],
    ['tr', 'dayHeading', '2027-01-05', '5 Ocak Salı'],
    ['tr', 'ledger', '2027-01-05', '5 Oca'],
    ['tr', 'report', '2027-01-05', '5 Ocak 2027'],
  ])('%s %s of %s → %s', (code, place, day, expected) => {
    AppLanguage.select(code, []);
    // Without an offset the text is read as local time, so 14:00 is shown in whatever time zone
    // the tests run.
    const date = new Date(`${day}T14:00:00`);
    expect(dateText(place as Parameters<typeof dateText>[0], date, { now })).toBe(expected);
  });

  it('adds the time on request, in 24 hours', () => {
    AppLanguage.select('tr', []);
    expect(dateText('bookingRow', at, { time: true, now })).toBe('4 Oca 14:00');
    AppLanguage.select('en', []);
    expect(dateText('bookingRow', at, { time: true, now })).toBe('Jan 4, 14:00');
  });
});

describe('daySpanText', () => {
  it('writes a one-day period as that day, a longer one as its ends', () => {
    AppLanguage.select('tr', []);
    const sixth = new Date(2027, 0, 6);
    // The ends are compared as written text, so 00:00 and 23:59 of one day both give "6 Oca" and
    // collapse into one.
    expect(daySpanText('closure', sixth, new Date(2027, 0, 6, 23, 59))).toBe('6 Oca');
    expect(daySpanText('closure', sixth, new Date(2027, 0, 8))).toBe('6 Oca – 8 Oca');
    AppLanguage.select('de', []);
    expect(daySpanText('closure', sixth, sixth)).toBe('6. Jan.');
  });
});
