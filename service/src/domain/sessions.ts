import type { Executor } from '../db/schema';
import { deleteExpiredSessions, insertSession } from '../db/repositories/sessions';
import { hashSessionToken, newSessionToken } from './sessionTokens';

/** Starts a session for the account and answers its bearer token (kept only as a hash). */
export async function startSession(
  db: Executor,
  accountId: string,
  now: Date,
  ttlMs: number,
): Promise<string> {
  const token = newSessionToken();
  await deleteExpiredSessions(db, accountId, now);
  await insertSession(db, {
    tokenHash: hashSessionToken(token),
    accountId,
    expiresAt: new Date(now.getTime() + ttlMs),
  });
  return token;
}
