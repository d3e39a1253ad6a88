import type { AuthenticatedAccount } from '../../domain/account';
import type { Executor } from '../schema';

/** What a session remembers of the client that started it, for the account's session list. */
export interface SessionClient {
  /** "ios", "android", "web" or "". */
  platform: string;
  /** A short name of the app or browser, or "". */
  client: string;
}

export async function insertSession(
  db: Executor,
  session: { tokenHash: string; accountId: string; expiresAt: Date; now: Date } & SessionClient,
): Promise<void> {
  await db
    .insertInto('sessions')
    .values({
      token_hash: session.tokenHash,
      account_id: session.accountId,
      expires_at: session.expiresAt,
      created_at: session.now,
      last_used_at: session.now,
      platform: session.platform,
      client: session.client,
    })
    .execute();
}

/** The account of a session that has not expired at `now`, with when the session was last used. */
export async function findSession(
  db: Executor,
  tokenHash: string,
  now: Date,
): Promise<{ account: AuthenticatedAccount; lastUsedAt: Date } | undefined> {
  const row = await db
    .selectFrom('sessions')
    .innerJoin('accounts', 'accounts.id', 'sessions.account_id')
    .select([
      'accounts.id',
      'accounts.email',
      'accounts.name',
      'accounts.phone',
      'sessions.last_used_at',
    ])
    .where('sessions.token_hash', '=', tokenHash)
    .where('sessions.expires_at', '>', now)
    .executeTakeFirst();
  return (
    row && {
      account: {
        id: row.id,
        email: row.email,
        name: row.name,
        phone: row.phone,
        phoneKey: row.phone,
      },
      lastUsedAt: row.last_used_at,
    }
  );
}

/** The account of a session that has not expired at `now`. */
export async function findSessionAccount(
  db: Executor,
  tokenHash: string,
  now: Date,
): Promise<AuthenticatedAccount | undefined> {
  return (await findSession(db, tokenHash, now))?.account;
}

export async function touchSession(db: Executor, tokenHash: string, now: Date): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ last_used_at: now })
    .where('token_hash', '=', tokenHash)
    .execute();
}

export interface SessionListing {
  id: string;
  /** Whether this is the session of the hash the caller named (its own). */
  current: boolean;
  platform: string;
  client: string;
  createdAt: Date;
  lastUsedAt: Date;
  expiresAt: Date;
}

/** The account's sessions that have not expired, the most recently used first. */
export async function listSessions(
  db: Executor,
  accountId: string,
  currentHash: string | null,
  now: Date,
): Promise<SessionListing[]> {
  const rows = await db
    .selectFrom('sessions')
    .select(['id', 'token_hash', 'platform', 'client', 'created_at', 'last_used_at', 'expires_at'])
    .where('account_id', '=', accountId)
    .where('expires_at', '>', now)
    .orderBy('last_used_at', 'desc')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    current: row.token_hash === currentHash,
    platform: row.platform,
    client: row.client,
    createdAt: row.created_at,
    lastUsedAt: row.last_used_at,
    expiresAt: row.expires_at,
  }));
}

/** Ends one session of the account by its listed id; false when it has no such session. */
export async function deleteSessionById(
  db: Executor,
  accountId: string,
  id: string,
): Promise<boolean> {
  const result = await db
    .deleteFrom('sessions')
    .where('account_id', '=', accountId)
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numDeletedRows) === 1;
}

/** Ends every session of the account but the one of `keepHash`; their devices go with them. */
export async function deleteSessionsOf(
  db: Executor,
  accountId: string,
  keepHash: string | null = null,
): Promise<void> {
  let query = db.deleteFrom('sessions').where('account_id', '=', accountId);
  if (keepHash !== null) query = query.where('token_hash', '<>', keepHash);
  await query.execute();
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
