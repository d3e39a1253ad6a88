import { listNotices, markNoticesRead } from '../db/repositories/notices';
import { listOwnedBusinesses } from '../db/repositories/businesses';
import type { Executor } from '../db/schema';
import type { JsonObject } from '@quendle/core';
import type { AuthenticatedAccount } from './account';
import { businessInbox } from './businessInbox';

/** The inboxes an account reads: its phone key and each of its businesses. */
export async function inboxesOf(db: Executor, account: AuthenticatedAccount): Promise<string[]> {
  const owned = await listOwnedBusinesses(db, account.id);
  const inboxes = owned.map((business) => businessInbox(business.id));
  return account.phoneKey === '' ? inboxes : [account.phoneKey, ...inboxes];
}

export async function accountNotices(
  db: Executor,
  account: AuthenticatedAccount,
): Promise<{ accountId: string; notices: JsonObject[] }> {
  return { accountId: account.id, notices: await listNotices(db, await inboxesOf(db, account)) };
}

/** Marks read those of the notices that are in the account's own inboxes; others stay as they are. */
export async function markAccountNoticesRead(
  db: Executor,
  account: AuthenticatedAccount,
  ids: readonly string[],
): Promise<void> {
  await markNoticesRead(db, ids, await inboxesOf(db, account));
}
