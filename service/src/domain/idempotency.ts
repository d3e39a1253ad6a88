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
  const earlier = await claimOrRepeat<T>(db, accountId, scope, key, fingerprint, null);
  if (earlier !== null) return earlier;
  const reply = await run();
  await storeReply(db, accountId, scope, key, reply);
  return reply;
}

/**
 * The same for a request whose reply is known before it runs (the id of the record it makes): the
 * reply is stored with the claim. A run that fails still leaves no trace, the claim being part of
 * the same transaction.
 */
export async function withKnownReply<T extends JsonObject>(
  db: Executor,
  accountId: string,
  scope: string,
  key: string | null,
  body: unknown,
  reply: T,
  run: () => Promise<void>,
): Promise<T> {
  if (key !== null) {
    const fingerprint = requestFingerprint(body);
    const earlier = await claimOrRepeat<T>(db, accountId, scope, key, fingerprint, reply);
    if (earlier !== null) return earlier;
  }
  await run();
  return reply;
}

/** Claims the key; answers the first reply on a repeat, null when the claim is new. */
async function claimOrRepeat<T extends JsonObject>(
  db: Executor,
  accountId: string,
  scope: string,
  key: string,
  fingerprint: string,
  reply: T | null,
): Promise<T | null> {
  const claim = await claimRequest(db, accountId, scope, key, fingerprint, reply);
  if (claim.kind === 'new') return null;
  if (claim.fingerprint !== fingerprint || claim.reply === null) {
    throw new ApiError(
      422,
      'IDEMPOTENCY_KEY_REUSED',
      'This idempotency key was used for another request.',
    );
  }
  return claim.reply as T;
}
