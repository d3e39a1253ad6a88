import {
  Business,
  Service,
  dateTimeText,
  dayKey,
  firstFreeTime,
  searchFold,
  startOfDay,
  turkishCompare,
  type FreeDay,
  type FreeTimeQuestion as AskedFreeTime,
  type JsonObject,
} from '@quendle/core';
import type { Kysely } from 'kysely';
import type { BusySlot } from '../../db/repositories/bookings';
import {
  publicBusinessesIn,
  publicBusyIn,
  type PublicBusinessGround,
} from '../../db/repositories/publicBusinessGround';
import type { Database } from '../../db/schema';
import { HOLDING_STATUSES } from '../appointmentStart';
import { invalidInput } from '../errors';
import { rulesOf } from '../slotCheck';
import { businessTimeZone, instantIn, localNowIn } from '../timeZone';
import { knownSectors, regionsOf } from './places';

export type { FreeDay };

/** What the app asks (one shape for both), and how many businesses the answer may list. */
export interface FreeTimeQuestion extends AskedFreeTime {
  limit: number;
}

/** One business's first free time on the day asked for. */
export interface FreeTime {
  businessId: string;
  /** The service that is free then (the first one of the business's order when several are). */
  serviceId: string;
  /** The start on the business's own clock, as appointments are written. */
  at: string;
  district: string;
}

export const MAX_FREE_TIMES = 200;

function checkQuestion(question: FreeTimeQuestion): void {
  if (!knownSectors().has(question.sector)) {
    throw invalidInput(`"sector" must be the name of a known sector.`);
  }
  if (question.city.trim() === '') {
    throw invalidInput('Choose a city, or share your location: "city" is missing.');
  }
  const regions = regionsOf(question.country);
  if (regions === null) throw invalidInput('"country" must be a known two-letter country code.');
  const districts = regions.get(question.city);
  if (districts === undefined) throw invalidInput(`"city" is not a city of ${question.country}.`);
  if (question.district !== '' && !districts.has(question.district)) {
    throw invalidInput(`"district" is not a district of ${question.city}.`);
  }
}

interface Placed {
  business: Business;
  ground: PublicBusinessGround;
  zone: string;
  /** The business's day asked for, on its own clock. */
  day: Date;
  now: Date;
  services: Service[];
}

/** The business read for the question, or null when it offers nothing that fits. */
function placed(
  ground: PublicBusinessGround,
  question: FreeTimeQuestion,
  instant: Date,
  defaultZone: string,
): Placed | null {
  let business: Business;
  let services: Service[];
  try {
    business = Business.fromJson(ground.record);
    services = ground.services.map((record) => Service.fromJson(record));
  } catch {
    return null;
  }
  if (business.country.trim().toUpperCase() !== question.country) return null;
  const wanted = searchFold(question.service.trim());
  if (wanted !== '') services = services.filter((entry) => searchFold(entry.name).includes(wanted));
  if (services.length === 0) return null;
  const zone = businessTimeZone(business.options, business.country, defaultZone);
  const now = localNowIn(zone, instant);
  const day = startOfDay(now);
  if (question.day === 'tomorrow') day.setDate(day.getDate() + 1);
  return { business, ground, zone, day, now, services };
}

/** The first time of the day any of the services is free at the business, with that service. */
function firstOf(entry: Placed, busy: readonly BusySlot[]): { at: Date; service: Service } | null {
  const rules = rulesOf({
    businessId: entry.business.id,
    staff: entry.ground.staff,
    busy,
    closures: entry.ground.closures,
    hours: entry.ground.hours ?? {},
    slotLock: (entry.business.options as JsonObject).slotLock !== false,
    now: entry.now,
  });
  let found: { at: Date; service: Service } | null = null;
  for (const service of entry.services) {
    // Only an earlier time than the one found beats it.
    const at = firstFreeTime(rules, entry.day, [service], found?.at ?? null);
    if (at !== null) found = { at, service };
  }
  return found;
}

/**
 * The public businesses of a sector in a city that have a free time today or tomorrow (each on
 * its own clock) for a service of theirs, with the first such time: soonest first, then those in
 * the person's district, then by name. The times are those the booking flow offers and the
 * service takes, by the same rules over the same records.
 */
export async function firstFreeTimes(
  database: Kysely<Database>,
  question: FreeTimeQuestion,
  instant: Date,
  defaultZone: string,
): Promise<FreeTime[]> {
  checkQuestion(question);
  const { entries, busy } = await database
    .transaction()
    .setIsolationLevel('repeatable read')
    .execute(async (db) => {
      const grounds = await publicBusinessesIn(db, question.sector, question.city);
      const entries = grounds.flatMap((ground) => {
        const entry = placed(ground, question, instant, defaultZone);
        return entry === null ? [] : [entry];
      });
      if (entries.length === 0) return { entries, busy: new Map<string, BusySlot[]>() };
      // The businesses' days, which differ only where their zones do.
      const days = entries.map((entry) => entry.day.getTime());
      const first = new Date(Math.min(...days));
      const after = new Date(Math.max(...days));
      after.setDate(after.getDate() + 1);
      const busy = await publicBusyIn(
        db,
        question.sector,
        question.city,
        `${dayKey(first)}T00:00:00.000`,
        `${dayKey(after)}T00:00:00.000`,
        HOLDING_STATUSES,
      );
      return { entries, busy };
    });
  const found = entries.flatMap((entry) => {
    const first = firstOf(entry, busy.get(entry.business.id) ?? []);
    if (first === null) return [];
    return [{ entry, ...first, instant: instantIn(entry.zone, first.at).getTime() }];
  });
  const near = (business: Business) =>
    question.district !== '' && business.district === question.district;
  found.sort(
    (a, b) =>
      a.instant - b.instant ||
      Number(near(b.entry.business)) - Number(near(a.entry.business)) ||
      turkishCompare(a.entry.business.name, b.entry.business.name) ||
      (a.entry.business.id < b.entry.business.id ? -1 : 1),
  );
  return found.slice(0, question.limit).map((item) => ({
    businessId: item.entry.business.id,
    serviceId: item.service.id,
    at: dateTimeText(item.at),
    district: item.entry.business.district,
  }));
}
