import { sql, type RawBuilder } from 'kysely';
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
 * The lock that keeps new bookings at an account's businesses and the account's own changes apart:
 * held shared by each new booking (`lockBookingScope`) and alone by every change of the account's
 * records and of the bookings of its businesses (`lockWorkspace`). A lock of the lock manager, not
 * of the workspace row: bookings that share it write nothing for it, so many at one owner go on
 * side by side, across service processes too.
 */
function workspaceGate(accountId: RawBuilder<unknown> | string) {
  return sql`hashtextextended('workspace:' || ${accountId}, 0)`;
}

/**
 * Locks the account's workspace for the rest of the transaction and reads it. Every change of an
 * account's records, and of the bookings of its businesses, takes this lock first, so that they
 * apply one after another; a new booking holds the account's gate shared meanwhile
 * (`lockBookingScope`), so it waits for these and they for it, while new bookings do not wait for
 * each other.
 */
export async function lockWorkspace(db: Executor, accountId: string): Promise<StoredWorkspace> {
  await sql`select pg_advisory_xact_lock(${workspaceGate(accountId)})`.execute(db);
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
 * Takes the locks a booking at the business needs and answers the business's owner, or none when
 * there is no such business. First the owner's workspace gate, shared: every booking of the
 * owner's businesses may hold it at once, and it keeps out what takes the workspace lock (the
 * owner's workspace write, a verification, a change of a booking). Then the business's row for
 * update, which puts the bookings of that one business one after another. Always in this order, as
 * the owner's writes take the gate before they change its businesses.
 */
export async function lockBookingScope(
  db: Executor,
  businessId: string,
): Promise<string | undefined> {
  const locked = await lockBookingScopeOnce(db, businessId);
  if (locked !== undefined) return locked;
  // None: no such business, its owner has no workspace row yet, or it changed hands meanwhile.
  const business = await db
    .selectFrom('businesses')
    .select('account_id')
    .where('id', '=', businessId)
    .executeTakeFirst();
  if (!business) return undefined;
  await ensureWorkspace(db, business.account_id);
  return lockBookingScopeOnce(db, businessId);
}

/**
 * Both locks in one statement, in that order: the business's row is locked only once its owner's
 * gate is held. None when the business, its owner's workspace row, or its owner as read before
 * the wait is not found.
 */
async function lockBookingScopeOnce(db: Executor, businessId: string): Promise<string | undefined> {
  const locked = await sql<{ account_id: string }>`
    with shared as materialized (
      select account_id, pg_advisory_xact_lock_shared(${workspaceGate(sql.ref('account_id'))})
      from workspaces
      where account_id = (select account_id from businesses where id = ${businessId})
    )
    select account_id from businesses
    where id = ${businessId} and account_id = (select account_id from shared)
    for update of businesses`.execute(db);
  return locked.rows[0]?.account_id;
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
