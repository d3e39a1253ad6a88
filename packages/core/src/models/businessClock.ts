import type { Business } from './Business';
import { isKnownZone, localNowIn } from './zoneClock';

/**
 * The reading of a zone's clock at an instant, as a local Date whose fields show it: the way the
 * times of appointments, written on the business's clock, read once parsed. An unknown zone
 * gives the instant unchanged (this device's clock).
 */
export function wallClockAt(zone: string, instant: Date): Date {
  return isKnownZone(zone) ? localNowIn(zone, instant) : instant;
}

/**
 * The zone a business's appointments are written in: its chosen zone ("UTC" stands for none
 * chosen), else the main zone of its country, else none (this device's clock).
 */
export function businessZone(
  business: Business,
  countryZones: Readonly<Record<string, string>>,
): string | null {
  const chosen = business.options.timezone;
  if (typeof chosen === 'string' && chosen !== 'UTC' && isKnownZone(chosen)) return chosen;
  return countryZones[business.country.trim().toUpperCase()] ?? null;
}

/** The business's present on its own clock, which is what "past" means for its appointments. */
export function businessNow(
  business: Business,
  countryZones: Readonly<Record<string, string>>,
  instant: Date,
): Date {
  const zone = businessZone(business, countryZones);
  return zone === null ? instant : wallClockAt(zone, instant);
}
