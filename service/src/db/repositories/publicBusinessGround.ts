import type { JsonObject } from '@quendle/core';
import { sql } from 'kysely';
import { jsonArrayFrom } from 'kysely/helpers/postgres';
import type { Executor } from '../schema';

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
      'b.record',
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
