import type { Executor } from '../schema';
import type { AccountLinkPurpose } from '../tables/accounts';

export interface AccountLink {
  accountId: string;
  purpose: AccountLinkPurpose;
  email: string;
}

/** Stores a new link, replacing the account's earlier links of the same purpose. */
export async function replaceAccountLink(
  db: Executor,
  link: AccountLink & { tokenHash: string; expiresAt: Date },
): Promise<void> {
  await deleteAccountLinks(db, link.accountId, link.purpose);
  await db
    .insertInto('account_links')
    .values({
      token_hash: link.tokenHash,
      account_id: link.accountId,
      purpose: link.purpose,
      email: link.email,
      expires_at: link.expiresAt,
    })
    .execute();
}

/**
 * Takes a link once: deletes it and answers what it was for, when it has that purpose and has
 * not expired at `now`; undefined otherwise (a second use finds nothing).
 */
export async function takeAccountLink(
  db: Executor,
  tokenHash: string,
  purpose: AccountLinkPurpose,
  now: Date,
): Promise<AccountLink | undefined> {
  const row = await db
    .deleteFrom('account_links')
    .where('token_hash', '=', tokenHash)
    .where('purpose', '=', purpose)
    .where('expires_at', '>', now)
    .returning(['account_id', 'purpose', 'email'])
    .executeTakeFirst();
  return row && { accountId: row.account_id, purpose: row.purpose, email: row.email };
}

/** Whether a link is valid at `now`, without using it (the page that asks for a new password). */
export async function accountLinkIsValid(
  db: Executor,
  tokenHash: string,
  purpose: AccountLinkPurpose,
  now: Date,
): Promise<boolean> {
  const row = await db
    .selectFrom('account_links')
    .select('token_hash')
    .where('token_hash', '=', tokenHash)
    .where('purpose', '=', purpose)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  return row !== undefined;
}

export async function deleteAccountLinks(
  db: Executor,
  accountId: string,
  purpose?: AccountLinkPurpose,
): Promise<void> {
  let query = db.deleteFrom('account_links').where('account_id', '=', accountId);
  if (purpose !== undefined) query = query.where('purpose', '=', purpose);
  await query.execute();
}

/** The unconfirmed address the account asked to change to, when a link for one is pending. */
export async function pendingEmailOf(
  db: Executor,
  accountId: string,
  currentEmail: string,
  now: Date,
): Promise<string | null> {
  const row = await db
    .selectFrom('account_links')
    .select('email')
    .where('account_id', '=', accountId)
    .where('purpose', '=', 'verify-email')
    .where('expires_at', '>', now)
    .executeTakeFirst();
  return row && row.email !== currentEmail ? row.email : null;
}

export async function purgeExpiredAccountLinks(db: Executor, now: Date): Promise<void> {
  await db.deleteFrom('account_links').where('expires_at', '<=', now).execute();
}

/** The language of the account a link belongs to, for the page the link opens. */
export async function accountLinkLanguage(
  db: Executor,
  tokenHash: string,
): Promise<string | undefined> {
  const row = await db
    .selectFrom('account_links')
    .innerJoin('accounts', 'accounts.id', 'account_links.account_id')
    .select('accounts.language')
    .where('account_links.token_hash', '=', tokenHash)
    .executeTakeFirst();
  return row?.language;
}
