import { Business, parseDateTime, type JsonObject } from '@quendle/core';
import { businessTimeZone, dayAround, instantIn, localNowIn } from './timeZone';

function zoneOf(record: JsonObject, defaultZone: string): string {
  const business = Business.fromJson(record);
  return businessTimeZone(business.options, business.country, defaultZone);
}

/** The business's present, read on the wall clock its appointments are written in. */
export function businessNow(record: JsonObject, defaultZone: string, instant: Date): Date {
  return localNowIn(zoneOf(record, defaultZone), instant);
}

/** The business's calendar day at that instant, on the same clock, as the instants [from, before). */
export function businessDay(
  record: JsonObject,
  defaultZone: string,
  instant: Date,
): { from: Date; before: Date } {
  return dayAround(zoneOf(record, defaultZone), instant);
}

/** The instant at which the business's clock reads a booking's start text. */
export function businessInstant(record: JsonObject, defaultZone: string, at: string): Date {
  return instantIn(zoneOf(record, defaultZone), parseDateTime(at));
}
