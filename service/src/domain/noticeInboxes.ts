import { listOwnedBusinesses } from '../db/repositories/businesses';
import { listNotices, markNoticesRead, type NoticeReader } from '../db/repositories/notices';
import type { Executor } from '../db/schema';
import type { JsonObject } from '@quendle/core';
import type { AuthenticatedAccount } from './account';
import { businessInbox } from './businessInbox';

/**
 * What an account reads: the notices delivered to it and the inboxes of its businesses. The
 * phone number of an account is never verified, so it is never the key to anyone's notices.
 */
export async function noticeReaderOf(
  db: Executor,
  account: AuthenticatedAccount,
): Promise<NoticeReader> {
  const owned = await listOwnedBusinesses(db, account.id);
  return noticeReader(
    account,
    owned.map((business) => business.id),
  );
}

/** The reader of an account whose businesses are already known. */
export function noticeReader(
  account: AuthenticatedAccount,
  ownedIds: readonly string[],
): NoticeReader {
  return {
    accountId: account.id,
    personalKey: account.phoneKey,
    businessInboxes: ownedIds.map(businessInbox),
  };
}

export async function accountNotices(
  db: Executor,
  account: AuthenticatedAccount,
): Promise<{ accountId: string; notices: JsonObject[] }> {
  return {
    accountId: account.id,
    notices: await listNotices(db, await noticeReaderOf(db, account)),
  };
}

/** Marks read those of the notices that the account may read; others stay as they are. */
export async function markAccountNoticesRead(
  db: Executor,
  account: AuthenticatedAccount,
  ids: readonly string[],
): Promise<void> {
  await markNoticesRead(db, ids, await noticeReaderOf(db, account));
}
