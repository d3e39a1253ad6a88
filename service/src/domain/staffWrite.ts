import { dateTimeText, hoursEntry, isJsonObject, type JsonObject } from '@quendle/core';
import { recordOwners, replaceAccountRecords } from '../db/repositories/businessRecords';
import type { Executor } from '../db/schema';
import { businessNow } from './businessClock';
import { ApiError, invalidInput } from './errors';
import type { WorkspaceWrite } from './workspacePayload';
import { HOLDING_STATUSES } from './appointmentStart';
import { isOverlapRefused, slotTaken } from './appointmentCreate';

/** The most people one business's team may have. */
export const TEAM_LIMIT = 100;

/** Monday 1 to Sunday 7 of one week, at local noon. */
const weekDates = Array.from({ length: 7 }, (_, index) => new Date(2024, 0, 1 + index, 12));

/**
 * Checks the team records of a write against the write itself: each person of a written
 * business, doing services that business offers, with hours that are hours; a move of a person's
 * bookings goes to another written person of the same business.
 */
export function checkTeamRecords(write: WorkspaceWrite): void {
  const businessIds = new Set(write.businesses.map((business) => String(business.id)));
  const servicesOf = new Map<string, Set<string>>();
  for (const service of write.services) {
    const businessId = String(service.businessId);
    let ids = servicesOf.get(businessId);
    if (ids === undefined) servicesOf.set(businessId, (ids = new Set()));
    ids.add(String(service.id));
  }
  const teamSizes = new Map<string, number>();
  const people = new Map<string, JsonObject>();
  write.staff.forEach((member, index) => {
    const businessId = String(member.businessId);
    const where = `"staff"[${index}]`;
    if (!businessIds.has(businessId)) {
      throw invalidInput(`${where}: business "${businessId}" is not in the workspace.`);
    }
    if (String(member.name).trim() === '') throw invalidInput(`${where}: the name is empty.`);
    const offered = servicesOf.get(businessId) ?? new Set();
    for (const serviceId of member.serviceIds as string[]) {
      if (!offered.has(serviceId)) {
        throw invalidInput(`${where}: service "${serviceId}" is not offered by the business.`);
      }
    }
    checkPersonHours(member.hours as JsonObject, where);
    const size = (teamSizes.get(businessId) ?? 0) + 1;
    if (size > TEAM_LIMIT) throw invalidInput(`A team holds at most ${TEAM_LIMIT} people.`);
    teamSizes.set(businessId, size);
    people.set(String(member.id), member);
  });
  for (const [from, to] of Object.entries(write.staffMoves)) {
    const target = people.get(to);
    if (people.has(from)) {
      throw invalidInput(`"staffMoves": "${from}" is still in the team.`);
    }
    if (target === undefined || target.active === false) {
      throw invalidInput(`"staffMoves": "${to}" is not an active person of the team.`);
    }
  }
}

function checkPersonHours(hours: JsonObject, where: string): void {
  for (const date of weekDates) {
    let day;
    try {
      day = hoursEntry(hours, date);
    } catch (error) {
      throw invalidInput(`${where}: ${(error as Error).message}`);
    }
    const key = String(date.getDay() === 0 ? 7 : date.getDay());
    if (!isJsonObject(hours[key] ?? null)) continue;
    if (day.from < 0 || day.to > 1440 || (day.open && day.from >= day.to)) {
      throw invalidInput(`${where}: the hours of weekday ${key} are not a span of one day.`);
    }
  }
}

/** Refuses team records of another account. */
export async function teamOwners(db: Executor, write: WorkspaceWrite) {
  return recordOwners(
    db,
    'staff',
    write.staff.map((member) => String(member.id)),
  );
}

/**
 * Replaces the account's team by the write's. A person taken out who still has bookings ahead
 * is refused with how many, unless the write moves them to another person (the database refuses
 * a move onto a time that person already holds).
 */
export async function writeTeam(
  db: Executor,
  accountId: string,
  write: WorkspaceWrite,
  clock: { zone: string; now: Date },
): Promise<void> {
  const kept = new Set(write.staff.map((member) => String(member.id)));
  const current = await db
    .selectFrom('staff')
    .innerJoin('businesses', 'businesses.id', 'staff.business_id')
    .select(['staff.id', 'staff.business_id', 'businesses.record'])
    .where('staff.account_id', '=', accountId)
    .execute();
  for (const person of current) {
    if (kept.has(person.id)) continue;
    const from = dateTimeText(businessNow(person.record, clock.zone, clock.now));
    const target = write.staffMoves[person.id];
    if (target !== undefined) {
      await moveBookings(db, person.id, target, from);
      continue;
    }
    const ahead = await db
      .selectFrom('bookings')
      .select((eb) => eb.fn.countAll<string>().as('count'))
      .where('staff_id', '=', person.id)
      .where('status', 'in', [...HOLDING_STATUSES])
      .where('at', '>=', from)
      .executeTakeFirstOrThrow();
    const count = Number(ahead.count);
    if (count > 0) {
      throw new ApiError(
        409,
        'STAFF_HAS_BOOKINGS',
        `Team member "${person.id}" has ${count} appointment(s) ahead; move them to someone else first.`,
      );
    }
  }
  await replaceAccountRecords(db, 'staff', accountId, write.staff);
}

async function moveBookings(db: Executor, from: string, to: string, since: string) {
  try {
    await db
      .updateTable('bookings')
      .set({ staff_id: to })
      .where('staff_id', '=', from)
      .where('status', 'in', [...HOLDING_STATUSES])
      .where('at', '>=', since)
      .execute();
  } catch (error) {
    if (isOverlapRefused(error)) throw slotTaken();
    throw error;
  }
}
