import { dateTimeText } from '@quendle/core';
import { describe, expect, it } from 'vitest';
import { businessTimeZone, localNowIn, mainZoneOf } from './timeZone';

describe('the zone of a business', () => {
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
  it.each([
    ['Europe/Istanbul', '2026-03-29T04:30:00.000'],
    ['Europe/Berlin', '2026-03-29T03:30:00.000'],
    ['America/New_York', '2026-03-28T21:30:00.000'],
    ['Asia/Kolkata', '2026-03-29T07:00:00.000'],
  ])('01:30 UTC on the night Europe moves its clocks reads in %s as %s', (zone, text) => {
    expect(dateTimeText(localNowIn(zone, new Date('2026-03-29T01:30:00Z')))).toBe(text);
  });
});
