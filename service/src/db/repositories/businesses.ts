import type { JsonObject } from '@quendle/core';
import type { Executor } from '../schema';
import { idChunks } from './idChunks';

export interface StoredBusiness {
  id: string;
  accountId: string;
  verification: string;
  listed: boolean;
  /** The business's JSON as its owner wrote it (without "owned" and "verification" meaning anything). */
  record: JsonObject;
}

const columns = ['id', 'account_id', 'verification', 'listed', 'record'] as const;

function toStored(row: {
  id: string;
  account_id: string;
  verification: string;
  listed: boolean;
  record: JsonObject;
}): StoredBusiness {
  return {
    id: row.id,
    accountId: row.account_id,
    verification: row.verification,
    listed: row.listed,
    record: row.record,
  };
}

export async function findBusiness(db: Executor, id: string): Promise<StoredBusiness | undefined> {
  const row = await db
    .selectFrom('businesses')
    .select(columns)
    .where('id', '=', id)
    .executeTakeFirst();
  return row ? toStored(row) : undefined;
}

export async function findBusinesses(
  db: Executor,
  ids: readonly string[],
): Promise<StoredBusiness[]> {
  if (ids.length === 0) return [];
  const rows = await db
    .selectFrom('businesses')
    .select(columns)
    .where('id', 'in', [...ids])
    .orderBy('position')
    .execute();
  return rows.map(toStored);
}

/** The account of each of the given business ids that exists (listed or not). */
export async function businessOwners(
  db: Executor,
  ids: readonly string[],
): Promise<Map<string, string>> {
  const owners = new Map<string, string>();
  for (const chunk of idChunks(ids)) {
    const rows = await db
      .selectFrom('businesses')
      .select(['id', 'account_id'])
      .where('id', 'in', chunk)
      .execute();
    for (const row of rows) owners.set(row.id, row.account_id);
  }
  return owners;
}

/** The businesses an account keeps in its workspace, in their workspace order. */
export async function listOwnedBusinesses(
  db: Executor,
  accountId: string,
): Promise<StoredBusiness[]> {
  const rows = await db
    .selectFrom('businesses')
    .select(columns)
    .where('account_id', '=', accountId)
    .where('listed', '=', true)
    .orderBy('position')
    .execute();
  return rows.map(toStored);
}

/** Approved businesses still listed by their owners: the public ones. */
export async function listApprovedBusinesses(db: Executor): Promise<StoredBusiness[]> {
  const rows = await db
    .selectFrom('businesses')
    .select(columns)
    .where('verification', '=', 'approved')
    .where('listed', '=', true)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  return rows.map(toStored);
}

/**
 * Writes an account's businesses as its workspace lists them. The verification of a business that
 * already exists is kept; a new one starts "unsubmitted". Businesses the list no longer holds are
 * unlisted, not deleted, so that bookings keep their business.
 */
export async function replaceOwnedBusinesses(
  db: Executor,
  accountId: string,
  records: readonly JsonObject[],
): Promise<void> {
  const ids = records.map((record) => String(record.id));
  let unlist = db
    .updateTable('businesses')
    .set({ listed: false })
    .where('account_id', '=', accountId);
  if (ids.length > 0) unlist = unlist.where('id', 'not in', ids);
  await unlist.execute();
  if (records.length === 0) return;
  await db
    .insertInto('businesses')
    .values(
      records.map((record, position) => ({
        id: String(record.id),
        account_id: accountId,
        position,
        listed: true,
        record: JSON.stringify(record),
      })),
    )
    .onConflict((oc) =>
      oc
        .column('id')
        .doUpdateSet((eb) => ({
          position: eb.ref('excluded.position'),
          listed: true,
          record: eb.ref('excluded.record'),
        }))
        .where('businesses.account_id', '=', accountId),
    )
    .execute();
}

/** Sets a business's verification state ("unsubmitted", "pending", "approved"); false when it does not exist. */
export async function setBusinessVerification(
  db: Executor,
  businessId: string,
  verification: string,
): Promise<boolean> {
  const result = await db
    .updateTable('businesses')
    .set({ verification })
    .where('id', '=', businessId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
