/**
 * The text form of dates and times in records: local wall-clock ISO 8601 without a zone,
 * for example 2025-03-14T09:30:00.000.
 */

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function dateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Cannot write an invalid date');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

// Calendar date, optionally a time (hours, minutes, seconds, a fraction), optionally a zone.
// Both the extended (2025-03-14T09:30) and the basic (20250314T0930) forms are read.
const isoDateTime =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?(?: ?([Zz])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/**
 * Reads a date and time. A text without a zone is a local time. A text with a zone designator
 * is turned into UTC, and the UTC fields are then taken as the local wall-clock fields.
 */
export function parseDateTime(text: string): Date {
  const match = isoDateTime.exec(text);
  if (!match) throw new RangeError(`Not a date and time: "${text}"`);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4] ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  const millisecond = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zoneMinutes = match[10]
    ? (Number(match[10]) * 60 + Number(match[11] ?? 0)) * (match[9] === '-' ? -1 : 1)
    : 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    Number(match[10] ?? 0) > 23 ||
    Number(match[11] ?? 0) > 59
  ) {
    throw new RangeError(`Not a date and time: "${text}"`);
  }
  if (match[8] === undefined && match[9] === undefined) {
    return localDate(year, month - 1, day, hour, minute, second, millisecond);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - zoneMinutes, second, millisecond);
  return localDate(
    utc.getUTCFullYear(),
    utc.getUTCMonth(),
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
  );
}

/** Reads a day text ("yyyy-MM-dd") as that day at local midnight. */
export function parseDayKey(text: string): Date {
  const parsed = parseDateTime(text);
  return localDate(parsed.getFullYear(), parsed.getMonth(), parsed.getDate(), 0, 0, 0, 0);
}

function localDate(
  year: number,
  monthIndex: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): Date {
  // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}
