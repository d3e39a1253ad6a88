import type { JsonObject } from '@quendle/core';
import type { Executor } from '../schema';
import { idChunks } from './idChunks';

/** The tables that hold records of one business each, keyed by their own id. */
export type BusinessRecordTable = 'services' | 'closures' | 'staff' | 'customers';

/** The account each existing id of the table belongs to. */
export async function recordOwners(
  db: Executor,
  table: BusinessRecordTable,
  ids: readonly string[],
): Promise<Map<string, string>> {
  const owners = new Map<string, string>();
  for (const chunk of idChunks(ids)) {
    const rows = await db
      .selectFrom(table)
      .select(['id', 'account_id'])
      .where('id', 'in', chunk)
      .execute();
    for (const row of rows) owners.set(row.id, row.account_id);
  }
  return owners;
}

/** The records of the given businesses, in their owners' order. */
export async function listRecordsOf(
  db: Executor,
  table: 'services' | 'closures' | 'staff',
  businessIds: readonly string[],
): Promise<JsonObject[]> {
  if (businessIds.length === 0) return [];
  const rows = await db
    .selectFrom(table)
    .select('record')
    .where('business_id', 'in', [...businessIds])
    .orderBy('account_id')
    .orderBy('position')
    .orderBy('id')
    .execute();
  return rows.map((row) => row.record);
}

/** An account's records of the table, in workspace order. */
export async function listAccountRecords(
  db: Executor,
  table: BusinessRecordTable,
  accountId: string,
): Promise<JsonObject[]> {
  const rows = await db
    .selectFrom(table)
    .select('record')
    .where('account_id', '=', accountId)
    // Two customers appended at once by bookings may share a place; the id orders them.
    .orderBy('position')
    .orderBy('id')
    .execute();
  return rows.map((row) => row.record);
}

const CHUNK = 1000;

/** Replaces an account's services, closed periods or team by the given records. */
export async function replaceAccountRecords(
  db: Executor,
  table: 'services' | 'closures' | 'staff',
  accountId: string,
  records: readonly JsonObject[],
): Promise<void> {
  await db.deleteFrom(table).where('account_id', '=', accountId).execute();
  for (let start = 0; start < records.length; start += CHUNK) {
    await db
      .insertInto(table)
      .values(
        records.slice(start, start + CHUNK).map((record, index) => ({
          id: String(record.id),
          account_id: accountId,
          business_id: String(record.businessId),
          position: start + index,
          record: JSON.stringify(record),
        })),
      )
      .execute();
  }
}
