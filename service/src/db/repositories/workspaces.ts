import { sql } from 'kysely';
import type { JsonObject } from '@quendle/core';
import type { Executor } from '../schema';

export interface StoredWorkspace {
  revision: number;
  document: JsonObject;
}

/** Makes sure the account has a workspace row (revision 0, empty document). */
export async function ensureWorkspace(db: Executor, accountId: string): Promise<void> {
  await db
    .insertInto('workspaces')
    .values({ account_id: accountId, document: '{}' })
    .onConflict((oc) => oc.column('account_id').doNothing())
    .execute();
}

export async function readWorkspace(db: Executor, accountId: string): Promise<StoredWorkspace> {
  const row = await db
    .selectFrom('workspaces')
    .select(['revision', 'document'])
    .where('account_id', '=', accountId)
    .executeTakeFirst();
  return row ?? { revision: 0, document: {} };
}

/**
 * Locks the account's workspace for the rest of the transaction and reads it. Every change of an
 * account's records, and of the bookings of its businesses, takes this lock first, so that they
 * apply one after another.
 */
export async function lockWorkspace(db: Executor, accountId: string): Promise<StoredWorkspace> {
  await ensureWorkspace(db, accountId);
  const row = await db
    .selectFrom('workspaces')
    .select(['revision', 'document'])
    .where('account_id', '=', accountId)
    .forUpdate()
    .executeTakeFirstOrThrow();
  return row;
}

/**
 * Takes the same lock as `lockWorkspace` without reading the document: what the booking paths
 * need, which change the bookings of the account's businesses and never its document.
 */
async function lockWorkspaceRow(db: Executor, accountId: string): Promise<void> {
  const locked = () =>
    db
      .selectFrom('workspaces')
      .select('revision')
      .where('account_id', '=', accountId)
      .forUpdate()
      .executeTakeFirst();
  if (await locked()) return;
  await ensureWorkspace(db, accountId);
  if (!(await locked())) throw new Error(`no workspace row for ${accountId}`);
}

/**
 * Locks the workspace of the business's owner as `lockWorkspaceRow` does, found from the business
 * in the same statement; answers the owner, or none when there is no such business.
 */
export async function lockOwnerOf(db: Executor, businessId: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('workspaces')
    .select('account_id')
    .where('account_id', '=', (eb) =>
      eb.selectFrom('businesses').select('account_id').where('id', '=', businessId),
    )
    .forUpdate()
    .executeTakeFirst();
  if (row) return row.account_id;
  const business = await db
    .selectFrom('businesses')
    .select('account_id')
    .where('id', '=', businessId)
    .executeTakeFirst();
  if (!business) return undefined;
  await lockWorkspaceRow(db, business.account_id);
  return business.account_id;
}

export interface WorkspaceDocumentWrite {
  document: JsonObject;
  locationCountry: string;
  locationCityKey: string;
}

/** Stores the document and moves the revision on by one; answers the new revision. */
export async function saveWorkspaceDocument(
  db: Executor,
  accountId: string,
  write: WorkspaceDocumentWrite,
): Promise<number> {
  const row = await db
    .updateTable('workspaces')
    .set((eb) => ({
      revision: eb('revision', '+', 1),
      document: JSON.stringify(write.document),
      location_country: write.locationCountry,
      location_city_key: write.locationCityKey,
      updated_at: sql<Date>`now()`,
    }))
    .where('account_id', '=', accountId)
    .returning('revision')
    .executeTakeFirstOrThrow();
  return row.revision;
}

/** Moves the revision on after the service itself changed the account's records. */
export async function bumpRevision(db: Executor, accountId: string): Promise<number> {
  const row = await db
    .updateTable('workspaces')
    .set((eb) => ({ revision: eb('revision', '+', 1), updated_at: sql<Date>`now()` }))
    .where('account_id', '=', accountId)
    .returning('revision')
    .executeTakeFirstOrThrow();
  return row.revision;
}

/** How many accounts keep that location (country code and folded city). */
export async function countAccountsAt(
  db: Executor,
  country: string,
  cityKey: string,
): Promise<number> {
  const row = await db
    .selectFrom('workspaces')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('location_country', '=', country)
    .where('location_city_key', '=', cityKey)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}
