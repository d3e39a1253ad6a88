/*
 * Keeps one account's weekly hours per business, readable by business or by account, and written
 * only as a whole set for an account. The readers leave out a business without a row instead of
 * giving it empty hours.
 */
import type { JsonObject } from '@quendle/core';
import type { Executor } from '../schema';
import { idChunks } from './idChunks';

/** The weekly hours of the given businesses, by business id. */
export async function schedulesOf(
  db: Executor,
  businessIds: readonly string[],
): Promise<JsonObject> {
  // Answers before a query with an empty `in` list is built.
  if (businessIds.length === 0) return {};
  const rows = await db
    .selectFrom('schedules')
    .select(['business_id', 'hours'])
    .where('business_id', 'in', [...businessIds])
    .execute();
  return Object.fromEntries(rows.map((row) => [row.business_id, row.hours]));
}

export async function scheduleOwners(
  db: Executor,
  businessIds: readonly string[],
): Promise<Map<string, string>> {
  const owners = new Map<string, string>();
  // The ids are looked up chunk by chunk and gathered in one map, so an id that occurs twice still
  // gives one entry.
  for (const chunk of idChunks(businessIds)) {
    const rows = await db
      .selectFrom('schedules')
      .select(['business_id', 'account_id'])
      .where('business_id', 'in', chunk)
      .execute();
    for (const row of rows) owners.set(row.business_id, row.account_id);
  }
  return owners;
}

/** Replaces an account's weekly hours by the given ones (business id to hours). */
export async function replaceAccountSchedules(
  db: Executor,
  accountId: string,
  schedules: Readonly<Record<string, JsonObject>>,
): Promise<void> {
  // Deleting first also drops businesses missing from the new set: stored A and B, given B and C,
  // leaves B and C. Both statements belong in one transaction, or a failed insert leaves the
  // account without hours.
  await db.deleteFrom('schedules').where('account_id', '=', accountId).execute();
  const entries = Object.entries(schedules);
  // An empty set is valid and clears the account's hours.
  if (entries.length === 0) return;
  await db
    .insertInto('schedules')
    .values(
      entries.map(([businessId, hours]) => ({
        business_id: businessId,
        account_id: accountId,
        hours: JSON.stringify(hours),
      })),
    )
    .execute();
}

/** An account's weekly hours, business id to hours. */
export async function accountSchedules(db: Executor, accountId: string): Promise<JsonObject> {
  const rows = await db
    .selectFrom('schedules')
    .select(['business_id', 'hours'])
    .where('account_id', '=', accountId)
    .execute();
  return Object.fromEntries(rows.map((row) => [row.business_id, row.hours]));
}
