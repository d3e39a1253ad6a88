import type { Business } from './Business';

const formats = new Map<string, Intl.DateTimeFormat | null>();

function formatIn(zone: string): Intl.DateTimeFormat | null {
  let format = formats.get(zone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      format = null;
    }
    formats.set(zone, format);
  }
  return format;
}

/**
 * The reading of a zone's clock at an instant, as a local Date whose fields show it: the way the
 * times of appointments, written on the business's clock, read once parsed. An unknown zone
 * gives the instant unchanged (this device's clock).
 */
export function wallClockIn(zone: string, instant: Date): Date {
  const format = formatIn(zone);
  if (format === null) return instant;
  const parts = format.formatToParts(instant);
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value ?? '0');
  return new Date(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
    instant.getMilliseconds(),
  );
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
  if (typeof chosen === 'string' && chosen !== 'UTC' && formatIn(chosen) !== null) return chosen;
  return countryZones[business.country.trim().toUpperCase()] ?? null;
}

/** The business's present on its own clock, which is what "past" means for its appointments. */
export function businessNow(
  business: Business,
  countryZones: Readonly<Record<string, string>>,
  instant: Date,
): Date {
  const zone = businessZone(business, countryZones);
  return zone === null ? instant : wallClockIn(zone, instant);
}

/**
 * The instant at which a zone's clock reads a wall-clock time (a local Date whose fields are the
 * reading, as appointment times are parsed); with no zone, the local Date itself. A reading the
 * clock skips over lands after the gap.
 */
export function instantOnClock(zone: string | null, wall: Date): Date {
  if (zone === null || formatIn(zone) === null) return wall;
  const asUtc = Date.UTC(
    wall.getFullYear(),
    wall.getMonth(),
    wall.getDate(),
    wall.getHours(),
    wall.getMinutes(),
    wall.getSeconds(),
    wall.getMilliseconds(),
  );
  const offsetAt = (instant: number) => {
    const read = wallClockIn(zone, new Date(instant));
    return (
      Date.UTC(
        read.getFullYear(),
        read.getMonth(),
        read.getDate(),
        read.getHours(),
        read.getMinutes(),
        read.getSeconds(),
        read.getMilliseconds(),
      ) - instant
    );
  };
  const first = asUtc - offsetAt(asUtc);
  const second = asUtc - offsetAt(first);
  return new Date(second === first ? first : Math.max(first, second));
}
