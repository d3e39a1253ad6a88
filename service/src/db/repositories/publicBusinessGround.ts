import type { BookingStatus, JsonObject } from '@quendle/core';
import { sql } from 'kysely';
import { jsonArrayFrom } from 'kysely/helpers/postgres';
import type { Executor } from '../schema';
import { heldTimes, type BusySlot } from './bookings';

/** A public business with what its free times follow from, but its bookings. */
export interface PublicBusinessGround {
  id: string;
  record: JsonObject;
  hours: JsonObject | null;
  services: JsonObject[];
  closures: JsonObject[];
  staff: JsonObject[];
}

/**
 * The approved, listed businesses of a sector in a city (as their records name them), each with
 * its services, closed periods, team and weekly hours, in one statement.
 */
export async function publicBusinessesIn(
  db: Executor,
  sector: string,
  city: string,
): Promise<PublicBusinessGround[]> {
  const rows = await db
    .selectFrom('businesses as b')
    .select((eb) => [
      'b.id',
      // Only what the free times read: a catalogue or a description would be read for nothing.
      sql<JsonObject>`json_build_object(
        'id', b.record->'id', 'name', b.record->'name', 'sector', b.record->'sector',
        'country', b.record->'country', 'city', b.record->'city',
        'district', b.record->'district', 'options', b.record->'options')`.as('record'),
      eb.selectFrom('schedules').select('hours').whereRef('business_id', '=', 'b.id').as('hours'),
      ...(['services', 'closures', 'staff'] as const).map((table) =>
        jsonArrayFrom(
          eb
            .selectFrom(table)
            .select('record')
            .whereRef('business_id', '=', 'b.id')
            .orderBy('account_id')
            .orderBy('position'),
        ).as(table),
      ),
    ])
    .where('b.verification', '=', 'approved')
    .where('b.listed', '=', true)
    .where(sql<string>`b.record->>'sector'`, '=', sector)
    .where(sql<string>`b.record->>'city'`, '=', city)
    .orderBy('b.created_at')
    .orderBy('b.id')
    .execute();
  return rows.map((row) => {
    const lists = row as unknown as Record<
      'services' | 'closures' | 'staff',
      { record: JsonObject }[]
    >;
    return {
      id: row.id,
      record: row.record,
      hours: (row.hours as JsonObject | null) ?? null,
      services: lists.services.map((entry) => entry.record),
      closures: lists.closures.map((entry) => entry.record),
      staff: lists.staff.map((entry) => entry.record),
    };
  });
}

/**
 * The times held at the public businesses of a sector in a city (`heldTimes`: bookings in
 * those states and open waitlist offers) that start within [from, before), by business: one
 * statement that finds the businesses as `publicBusinessesIn` does, each business's times
 * gathered into one array.
 */
export async function publicBusyIn(
  db: Executor,
  sector: string,
  city: string,
  from: string,
  before: string,
  statuses: readonly BookingStatus[],
): Promise<Map<string, BusySlot[]>> {
  const rows = await db
    .selectFrom('businesses as b')
    .innerJoin(heldTimes(db), (join) =>
      join
        .onRef('held.business_id', '=', 'b.id')
        .on('held.at', '>=', from)
        .on('held.at', '<', before)
        .on('held.status', 'in', [...statuses]),
    )
    .select([
      'b.id',
      sql<[string, string, number, string | null, number, number][]>`json_agg(json_build_array(
        held.id, held.at, held.minutes, held.staff_id, held.buffer_before, held.buffer_after))`.as(
        'busy',
      ),
    ])
    .where('b.verification', '=', 'approved')
    .where('b.listed', '=', true)
    .where(sql<string>`b.record->>'sector'`, '=', sector)
    .where(sql<string>`b.record->>'city'`, '=', city)
    .groupBy('b.id')
    .execute();
  return new Map(
    rows.map((row) => [
      row.id,
      row.busy.map(([id, at, minutes, staffId, bufferBefore, bufferAfter]) => ({
        id,
        businessId: row.id,
        at,
        minutes,
        staffId,
        bufferBefore,
        bufferAfter,
      })),
    ]),
  );
}
