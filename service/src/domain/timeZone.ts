import { readFileSync } from 'node:fs';
import path from 'node:path';
import ct from 'countries-and-timezones';
import { isTimeZone, serviceRoot } from '../config';

// The clock readings themselves are the app's too: one place for both.
export {
  dayAround,
  instantIn,
  localNowIn,
  startOfDayIn,
  wallClockIn,
  type WallClock,
} from '@quendle/core';

/** The main zone of each country, as the app ships it. */
function shippedMainZones(): Record<string, string> {
  try {
    const file = path.resolve(serviceRoot, '../app/assets/data/country-zones.json');
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  } catch {
    return {};
  }
}

const mainZones = shippedMainZones();

/** The zone a country mainly lives by, or none for an unknown code. */
export function mainZoneOf(country: string): string | undefined {
  const code = country.trim().toUpperCase();
  const shipped = mainZones[code];
  if (shipped && isTimeZone(shipped)) return shipped;
  return ct.getCountry(code)?.timezones[0];
}

/**
 * The zone whose clock a business's appointments are written in: its chosen "timezone" option,
 * else (absent, "UTC" meaning none chosen, or not a zone) the main zone of its country, else the default.
 */
export function businessTimeZone(
  options: Record<string, unknown>,
  country: string,
  defaultZone: string,
): string {
  const chosen = options['timezone'];
  if (typeof chosen === 'string' && chosen !== 'UTC' && isTimeZone(chosen)) return chosen;
  return mainZoneOf(country) ?? defaultZone;
}
