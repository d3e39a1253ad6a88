// Reading a time zone's clock without a date library: the offset from UTC of each minute comes
// from Intl and is kept, since every appointment reads its business's clock.

/** Whether a name is a time zone this runtime knows. */
export function isKnownZone(zone: string): boolean {
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

// Making a formatter costs far more than using one: every appointment reads the business's clock.
// Zones are few; a name that keeps coming in new spellings is formatted without being kept.
const formatters = new Map<string, Intl.DateTimeFormat>();
const MAX_FORMATTERS = 1000;

function formatterFor(zone: string): Intl.DateTimeFormat {
  const kept = formatters.get(zone);
  if (kept !== undefined) return kept;
  const made = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  if (formatters.size < MAX_FORMATTERS) formatters.set(zone, made);
  return made;
}

/** The reading the formatter gives of an instant, as the UTC time with the same fields. */
function formattedAsUtc(zone: string, instant: number): number {
  const parts = formatterFor(zone).formatToParts(new Date(instant));
  const field = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((part) => part.type === type)?.value ?? '0');
  const date = new Date(0);
  date.setUTCFullYear(field('year'), field('month') - 1, field('day'));
  date.setUTCHours(field('hour'), field('minute'), field('second'), 0);
  return date.getTime();
}

// A zone's offset from UTC, by the minute it holds for. Clocks change on whole minutes, so one
// formatting serves every reading of that minute: the business's present is read on every
// appointment, and the days around it on every request counted.
const offsets = new Map<string, Map<number, number>>();
const MAX_MINUTES = 256;

/** How far the zone's clock is ahead of UTC at an instant, in milliseconds. */
function offsetAt(zone: string, instant: number): number {
  const minute = Math.floor(instant / 60_000);
  const kept = offsets.get(zone)?.get(minute);
  if (kept !== undefined) return kept;
  const offset = formattedAsUtc(zone, minute * 60_000) - minute * 60_000;
  if (formatters.has(zone)) {
    let byMinute = offsets.get(zone);
    if (byMinute === undefined) offsets.set(zone, (byMinute = new Map()));
    else if (byMinute.size >= MAX_MINUTES) byMinute.clear();
    byMinute.set(minute, offset);
  }
  return offset;
}

/** The wall-clock reading of an instant in a zone. */
export function wallClockIn(zone: string, instant: Date): WallClock {
  const time = instant.getTime();
  if (!Number.isFinite(time)) throw new RangeError('Invalid time value');
  const shifted = new Date(time + offsetAt(zone, time));
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
  };
}

/**
 * The present moment of a zone as a local Date of this process: its local fields read the zone's
 * clock, the way appointment times read once parsed. Comparisons with "at" then mean "in that zone".
 */
export function localNowIn(zone: string, instant: Date = new Date()): Date {
  const c = wallClockIn(zone, instant);
  return new Date(c.year, c.month - 1, c.day, c.hour, c.minute, c.second, c.millisecond);
}

const DAY_MS = 86_400_000;

/** The calendar day the zone's clock reads at an instant, as the UTC midnight of that date. */
function dateAt(zone: string, instant: number): number {
  const c = wallClockIn(zone, new Date(instant));
  return Date.UTC(c.year, c.month - 1, c.day);
}

/**
 * The first instant from which the zone's clock reads that calendar day (month and day may run
 * over; Date.UTC carries them). Where a clock change skips midnight, the day starts when the clock
 * lands in it; where midnight comes twice, at the first one. Consecutive days always meet.
 */
export function startOfDayIn(zone: string, year: number, month: number, day: number): Date {
  const midnight = Date.UTC(year, month - 1, day);
  const candidates = [midnight - DAY_MS, midnight + DAY_MS].map(
    (around) => midnight - offsetAt(zone, around),
  );
  const onTheDay = candidates.filter((instant) => dateAt(zone, instant) >= midnight);
  return new Date(Math.min(...(onTheDay.length > 0 ? onTheDay : candidates)));
}

/** The zone's calendar day that holds the instant, as the instants [from, before). */
export function dayAround(zone: string, instant: Date): { from: Date; before: Date } {
  const c = wallClockIn(zone, instant);
  return {
    from: startOfDayIn(zone, c.year, c.month, c.day),
    before: startOfDayIn(zone, c.year, c.month, c.day + 1),
  };
}

/**
 * The instant at which the zone's clock reads the wall-clock time (a local Date of this process
 * whose fields are that reading, as appointment times are parsed). A time the clock skips forward
 * over is read with the offset from before the change, so it lands after the gap.
 */
export function instantIn(zone: string, wall: Date): Date {
  const asUtc = Date.UTC(
    wall.getFullYear(),
    wall.getMonth(),
    wall.getDate(),
    wall.getHours(),
    wall.getMinutes(),
    wall.getSeconds(),
    wall.getMilliseconds(),
  );
  const first = asUtc - offsetAt(zone, asUtc);
  const second = asUtc - offsetAt(zone, first);
  return new Date(second === first ? first : Math.max(first, second));
}
