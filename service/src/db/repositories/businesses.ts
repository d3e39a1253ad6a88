import type { JsonObject } from '@quendle/core';
import type { Executor } from '../schema';
import { freeSlug, slugBase } from '../../domain/businessSlug';
import { idChunks } from './idChunks';

export interface StoredBusiness {
  id: string;
  accountId: string;
  verification: string;
  listed: boolean;
  /** The business's JSON as its owner wrote it (without "owned" and "verification" meaning anything). */
  record: JsonObject;
  /** The public name of its link ("/b/<slug>"); null until it is first approved. */
  slug: string | null;
}

const columns = ['id', 'account_id', 'verification', 'listed', 'record', 'slug'] as const;

function toStored(row: {
  id: string;
  account_id: string;
  verification: string;
  listed: boolean;
  record: JsonObject;
  slug: string | null;
}): StoredBusiness {
  return {
    id: row.id,
    accountId: row.account_id,
    verification: row.verification,
    listed: row.listed,
    record: row.record,
    slug: row.slug,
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

/** The public business whose link has this name: approved and still listed. */
export async function findPublicBusinessBySlug(
  db: Executor,
  slug: string,
): Promise<StoredBusiness | undefined> {
  const row = await db
    .selectFrom('businesses')
    .select(columns)
    .where('slug', '=', slug)
    .where('verification', '=', 'approved')
    .where('listed', '=', true)
    .executeTakeFirst();
  return row ? toStored(row) : undefined;
}

/**
 * Gives the business the public name of its link, made from its name, unless it has one: a
 * name once given stays, so shared links keep working after a rename or a new review.
 */
async function assignSlug(db: Executor, businessId: string): Promise<void> {
  const business = await findBusiness(db, businessId);
  if (business === undefined || business.slug !== null) return;
  const base = slugBase(typeof business.record.name === 'string' ? business.record.name : '');
  const rows = await db
    .selectFrom('businesses')
    .select('slug')
    .where((eb) => eb.or([eb('slug', '=', base), eb('slug', 'like', `${base}-%`)]))
    .execute();
  const taken = new Set(rows.flatMap((row) => (row.slug === null ? [] : [row.slug])));
  await db
    .updateTable('businesses')
    .set({ slug: freeSlug(base, taken) })
    .where('id', '=', businessId)
    .where('slug', 'is', null)
    .execute();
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
  const found = Number(result.numUpdatedRows) > 0;
  if (found && verification === 'approved') await assignSlug(db, businessId);
  return found;
}
