import {
  capacityMinutes,
  countryName,
  dateText,
  dayNumber,
  hoursEntry,
  isoWeekday,
  textKey,
  type Business,
  type Closure,
  type JsonObject,
  type Sector,
  type WeeklyHours,
} from '@quendle/core';
import { minutesOfDayText, WEEKDAY_NAMES } from '../../ui/calendar/dayMinutes';

export const OPEN_TODAY = textKey('Bugün açık');
export const CLOSED_TODAY = textKey('Bugün kapalı');
export const CLOSED_DAY = textKey('Kapalı');

/**
 * Whether the business is closed for the rest of today: a closed weekday, a day closed whole, or
 * a present (on the business's own clock) past its closing time or within a closed period that
 * lasts until then.
 */
export function closedToday(
  business: Business,
  now: Date,
  closures: readonly Closure[],
  hours: WeeklyHours,
): boolean {
  const { open, from, to } = hoursEntry(hours, now);
  const minute = now.getHours() * 60 + now.getMinutes();
  if (!open || minute >= to) return true;
  // What is left of today's hours from now on.
  const rest: WeeklyHours = {
    [String(isoWeekday(now))]: { open, from: Math.max(from, minute), to },
  };
  return capacityMinutes(now, business.id, closures, rest) === 0;
}

/** A coming closed period as the profile lists it: its days, its hours when not whole, why. */
export interface ClosedPeriodLine {
  id: string;
  days: string;
  /** "HH:mm – HH:mm" for a period of part of each day; "" for whole days. */
  hours: string;
  reason: string;
}

/** The business's closed periods that have not ended before today, the soonest first. */
export function comingClosures(
  businessId: string,
  closures: readonly Closure[],
  today: Date,
): ClosedPeriodLine[] {
  const first = dayNumber(today);
  return closures
    .filter((closure) => closure.businessId === businessId && dayNumber(closure.end) >= first)
    .sort((a, b) => a.start.getTime() - b.start.getTime())
    .map((closure) => ({
      id: closure.id,
      days:
        dayNumber(closure.start) === dayNumber(closure.end)
          ? dateText('dayHeading', closure.start)
          : `${dateText('closure', closure.start)} – ${dateText('closure', closure.end)}`,
      hours: closure.fullDay
        ? ''
        : `${minutesOfDayText(closure.fromMinute)} – ${minutesOfDayText(closure.toMinute)}`,
      reason: closure.reason.trim(),
    }));
}

export interface DayHoursLine {
  /** The weekday's name, a Turkish text. */
  day: string;
  /** "HH:mm – HH:mm", or the Turkish "Kapalı". */
  hours: string;
  closed: boolean;
}

/** Monday to Sunday with their opening hours as the week's entries give them. */
export function weekHours(hours: WeeklyHours): DayHoursLine[] {
  // 5 January 2026 is a Monday; the weekday is all that is read of each date.
  return WEEKDAY_NAMES.map((day, index) => {
    const entry = hoursEntry(hours, new Date(2026, 0, 5 + index));
    return entry.open
      ? {
          day,
          hours: `${minutesOfDayText(entry.from)} – ${minutesOfDayText(entry.to)}`,
          closed: false,
        }
      : { day, hours: CLOSED_DAY, closed: true };
  });
}

/** The labels of the profile's four tabs; a food business has a menu instead of a catalogue. */
export function tabLabels(sector: Sector): string[] {
  return [
    textKey('Hizmetler'),
    sector.food ? textKey('Menü') : textKey('Katalog'),
    textKey('Bilgiler'),
    textKey('Yorumlar'),
  ];
}

/** The business's own picture from its options, or "" for none. */
export function businessPicture(business: Business): string {
  const image = business.options.image;
  return typeof image === 'string' ? image : '';
}

/**
 * The business's address as a person reads it: street, district, city and the country's name
 * in the app's language (the code when the list lacks it), the empty ones left out.
 */
export function shownAddress(business: Business, countries: readonly JsonObject[]): string {
  const country =
    business.country === '' ? '' : (countryName(countries, business.country) ?? business.country);
  return [business.address, business.district, business.city, country]
    .filter((part) => part !== '')
    .join(', ');
}
