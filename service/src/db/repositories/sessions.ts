/*
 * Keeps login sessions by token hash and resolves a hash to its account. Lookup and cleanup split
 * time at the same point: a session counts while `expires_at` is later than the given `now`, and
 * the deletions take those at or before it.
 */
import type { AuthenticatedAccount } from '../../domain/account';
import type { Executor } from '../schema';

export async function insertSession(
  db: Executor,
  session: { tokenHash: string; accountId: string; expiresAt: Date },
): Promise<void> {
  await db
    .insertInto('sessions')
    .values({
      token_hash: session.tokenHash,
      account_id: session.accountId,
      expires_at: session.expiresAt,
    })
    .execute();
}

/** The account of a session that has not expired at `now`. */
export async function findSessionAccount(
  db: Executor,
  tokenHash: string,
  now: Date,
): Promise<AuthenticatedAccount | undefined> {
  // A session expiring at 12:00:00 is still found at 11:59:59 but not at 12:00:00 itself. An
  // unknown hash and an expired session both give undefined, so the caller cannot tell them apart.
  const row = await db
    .selectFrom('sessions')
    .innerJoin('accounts', 'accounts.id', 'sessions.account_id')
    .select(['accounts.id', 'accounts.email', 'accounts.name', 'accounts.phone'])
    .where('sessions.token_hash', '=', tokenHash)
    .where('sessions.expires_at', '>', now)
    .executeTakeFirst();
  // The stored phone serves as both `phone` and `phoneKey`.
  return (
    row && { id: row.id, email: row.email, name: row.name, phone: row.phone, phoneKey: row.phone }
  );
}

/** Ends a session; the devices it registered go with it. */
export async function deleteSession(db: Executor, tokenHash: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
}

export async function deleteExpiredSessions(
  db: Executor,
  accountId: string,
  now: Date,
): Promise<void> {
  await db
    .deleteFrom('sessions')
    .where('account_id', '=', accountId)
    .where('expires_at', '<=', now)
    .execute();
}

/** Deletes every expired session of every account; answers how many went. */
export async function purgeExpiredSessions(db: Executor, now: Date): Promise<number> {
  const result = await db.deleteFrom('sessions').where('expires_at', '<=', now).executeTakeFirst();
  // Kysely reports the count as a bigint.
  return Number(result.numDeletedRows);
}
