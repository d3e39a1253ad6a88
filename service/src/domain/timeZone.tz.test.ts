/*
 * Pins which zone a business's clock follows and what that clock reads, using fixed instants so
 * that the outcome does not depend on the day the tests run. The cases cluster around clock
 * changes, where adding a fixed offset or 24 hours would give a wrong answer.
 */
import { dateTimeText } from '@quendle/core';
import { describe, expect, it } from 'vitest';
import { businessTimeZone, dayAround, localNowIn, mainZoneOf } from './timeZone';

describe('the zone of a business', () => {
  // The lower-case "de" shows that the code's case does not matter; "XX" belongs to no country and
  // gives undefined, which lets the caller use its default.
  it.each([
    ['TR', 'Europe/Istanbul'],
    ['de', 'Europe/Berlin'],
    ['ES', 'Europe/Madrid'],
    ['US', 'America/New_York'],
    ['RU', 'Europe/Moscow'],
    ['AU', 'Australia/Sydney'],
    ['XX', undefined],
  ])('%s lives mainly by %s', (country, zone) => {
    expect(mainZoneOf(country)).toBe(zone);
  });

  // A number and a text that names no zone count as no choice, so the country decides; in the last
  // row the country is unknown too and only the default is left.
  it.each([
    [{ timezone: 'Asia/Tokyo' }, 'TR', 'Asia/Tokyo'],
    [{ timezone: 'UTC' }, 'DE', 'Europe/Berlin'],
    [{}, 'FR', 'Europe/Paris'],
    [{ timezone: 42 }, 'FR', 'Europe/Paris'],
    [{ timezone: '../../etc' }, 'XX', 'Europe/Istanbul'],
  ])('options %j in %s give %s', (options, country, zone) => {
    expect(businessTimeZone(options, country, 'Europe/Istanbul')).toBe(zone);
  });
});

describe('the present on a zone’s clock', () => {
  // Berlin went from 02:00 to 03:00 at 01:00 UTC, so half an hour later it reads 03:30, already
  // two hours ahead.
  it.each([
    ['Europe/Istanbul', '2026-03-29T04:30:00.000'],
    ['Europe/Berlin', '2026-03-29T03:30:00.000'],
    ['America/New_York', '2026-03-28T21:30:00.000'],
    ['Asia/Kolkata', '2026-03-29T07:00:00.000'],
  ])('01:30 UTC on the night Europe moves its clocks reads in %s as %s', (zone, text) => {
    expect(dateTimeText(localNowIn(zone, new Date('2026-03-29T01:30:00Z')))).toBe(text);
  });
});

describe('a day on a zone’s clock', () => {
  // The first instant is 23:59 in Istanbul, the last minute before the exclusive end; Auckland's
  // is 00:30 on 1 January, a new year there while UTC is still in December.
  it.each([
    [
      'Europe/Istanbul',
      '2026-06-15T20:59:00Z',
      '2026-06-14T21:00:00.000Z',
      '2026-06-15T21:00:00.000Z',
    ],
    [
      'America/New_York',
      '2026-06-16T02:00:00Z',
      '2026-06-15T04:00:00.000Z',
      '2026-06-16T04:00:00.000Z',
    ],
    // 23 hours: the clock moves forward at 02:00.
    [
      'America/New_York',
      '2026-03-08T12:00:00Z',
      '2026-03-08T05:00:00.000Z',
      '2026-03-09T04:00:00.000Z',
    ],
    // Midnight is skipped: the day starts at 01:00.
    ['Asia/Beirut', '2026-03-29T12:00:00Z', '2026-03-28T22:00:00.000Z', '2026-03-29T21:00:00.000Z'],
    // Midnight comes twice: the day starts at the first one.
    [
      'America/Havana',
      '2026-11-01T12:00:00Z',
      '2026-11-01T04:00:00.000Z',
      '2026-11-02T05:00:00.000Z',
    ],
    [
      'Pacific/Auckland',
      '2026-12-31T11:30:00Z',
      '2026-12-31T11:00:00.000Z',
      '2027-01-01T11:00:00.000Z',
    ],
  ])('in %s, %s falls in the day from %s to %s', (zone, instant, from, before) => {
    const day = dayAround(zone, new Date(instant));
    expect([day.from.toISOString(), day.before.toISOString()]).toEqual([from, before]);
  });
});
