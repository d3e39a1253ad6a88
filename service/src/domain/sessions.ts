import type { Executor } from '../db/schema';
import {
  deleteExpiredSessions,
  insertSession,
  type SessionClient,
} from '../db/repositories/sessions';
import { hashSessionToken, newSessionToken } from './sessionTokens';

export const UNKNOWN_CLIENT: SessionClient = { platform: '', client: '' };

const PLATFORMS = new Set(['ios', 'android', 'web']);

/** How often the time a session was last used is written: not on every request. */
export const SESSION_TOUCH_MS = 5 * 60 * 1000;

/**
 * The client of a request as the session list shows it: the platform the app names in its
 * client header, and for browsers the browser's family from its user agent (nothing more of it
 * is kept).
 */
export function sessionClientOf(clientHeader: unknown, userAgent: unknown): SessionClient {
  const platform =
    typeof clientHeader === 'string' && PLATFORMS.has(clientHeader) ? clientHeader : '';
  if (platform === 'ios' || platform === 'android') return { platform, client: 'Quendle' };
  const agent = typeof userAgent === 'string' ? userAgent : '';
  const family =
    [
      ['Edg/', 'Edge'],
      ['OPR/', 'Opera'],
      ['Firefox/', 'Firefox'],
      ['Chrome/', 'Chrome'],
      ['Chromium/', 'Chromium'],
      ['Safari/', 'Safari'],
    ].find(([marker]) => agent.includes(marker))?.[1] ?? '';
  return { platform, client: family };
}

/** Starts a session for the account and answers its bearer token (kept only as a hash). */
export async function startSession(
  db: Executor,
  accountId: string,
  now: Date,
  ttlMs: number,
  client: SessionClient = UNKNOWN_CLIENT,
): Promise<string> {
  const token = newSessionToken();
  await deleteExpiredSessions(db, accountId, now);
  await insertSession(db, {
    tokenHash: hashSessionToken(token),
    accountId,
    expiresAt: new Date(now.getTime() + ttlMs),
    now,
    ...client,
  });
  return token;
}
