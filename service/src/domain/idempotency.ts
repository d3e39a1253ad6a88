import type { JsonObject } from '@quendle/core';
import { claimRequest, storeReply } from '../db/repositories/idempotentRequests';
import type { Executor } from '../db/schema';
import { ApiError } from './errors';
import { requestFingerprint } from './requestFingerprint';

/**
 * Runs a request once per idempotency key, inside the caller's transaction: a repeat with the same
 * body answers the first reply, a repeat with another body is refused. A request that fails
 * leaves no trace, so it may be sent again with the same key. Without a key, it simply runs.
 */
export async function withIdempotency<T extends JsonObject>(
  db: Executor,
  accountId: string,
  scope: string,
  key: string | null,
  body: unknown,
  run: () => Promise<T>,
): Promise<T> {
  if (key === null) return run();
  const fingerprint = requestFingerprint(body);
  const claim = await claimRequest(db, accountId, scope, key, fingerprint);
  if (claim.kind === 'repeat') return repeatedReply<T>(claim, fingerprint);
  const reply = await run();
  await storeReply(db, accountId, scope, key, reply);
  return reply;
}

/**
 * The reply to a repeat of an earlier claim of the key: the first reply when the body is the
 * same; another body, or a first request that left no reply, is refused.
 */
export function repeatedReply<T extends JsonObject>(
  earlier: { fingerprint: string; reply: JsonObject | null },
  fingerprint: string,
): T {
  if (earlier.fingerprint !== fingerprint || earlier.reply === null) {
    throw new ApiError(
      422,
      'IDEMPOTENCY_KEY_REUSED',
      'This idempotency key was used for another request.',
    );
  }
  return earlier.reply as T;
}
