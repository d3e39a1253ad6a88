import { Business, type JsonObject } from '@quendle/core';
import { businessTimeZone, localNowIn } from './timeZone';

/** The business's present, read on the wall clock its appointments are written in. */
export function businessNow(record: JsonObject, defaultZone: string, instant: Date): Date {
  const business = Business.fromJson(record);
  return localNowIn(businessTimeZone(business.options, business.country, defaultZone), instant);
}
