import type { JsonObject } from '@quendle/core';
import type { Executor } from '../schema';

export type RequestClaim =
  { kind: 'new' } | { kind: 'repeat'; fingerprint: string; reply: JsonObject | null };

/** The key a request is claimed under: the account that sent it, the route's scope, the key. */
export interface ClaimKey {
  accountId: string;
  scope: string;
  key: string;
}

/** The row of a claim, with the reply when it is known. */
export function claimRow(claim: ClaimKey, fingerprint: string, reply: JsonObject | null) {
  return {
    account_id: claim.accountId,
    scope: claim.scope,
    key: claim.key,
    fingerprint,
    reply: reply === null ? null : JSON.stringify(reply),
  };
}

/** Whether the error is the refusal of a claim whose key another request holds. */
export function isClaimTaken(error: unknown): boolean {
  const failure = error as { code?: unknown; constraint?: unknown };
  return failure.code === '23505' && failure.constraint === 'idempotent_requests_pk';
}

/** The earlier claim of the key, when there is one. */
export async function findClaim(
  db: Executor,
  claim: ClaimKey,
): Promise<{ fingerprint: string; reply: JsonObject | null } | undefined> {
  return db
    .selectFrom('idempotent_requests')
    .select(['fingerprint', 'reply'])
    .where('account_id', '=', claim.accountId)
    .where('scope', '=', claim.scope)
    .where('key', '=', claim.key)
    .executeTakeFirst();
}

/**
 * Claims an idempotency key inside the caller's transaction, its reply stored later
 * (`storeReply`). A concurrent claim of the same key waits until this transaction ends; when it
 * commits, the other sees a repeat.
 */
export async function claimRequest(
  db: Executor,
  accountId: string,
  scope: string,
  key: string,
  fingerprint: string,
): Promise<RequestClaim> {
  const inserted = await db
    .insertInto('idempotent_requests')
    .values(claimRow({ accountId, scope, key }, fingerprint, null))
    .onConflict((oc) => oc.columns(['account_id', 'scope', 'key']).doNothing())
    .returning('key')
    .executeTakeFirst();
  if (inserted) return { kind: 'new' };
  const row = await findClaim(db, { accountId, scope, key });
  if (row === undefined) throw new Error('An idempotency claim was neither new nor found.');
  return { kind: 'repeat', fingerprint: row.fingerprint, reply: row.reply };
}

export async function storeReply(
  db: Executor,
  accountId: string,
  scope: string,
  key: string,
  reply: JsonObject,
): Promise<void> {
  await db
    .updateTable('idempotent_requests')
    .set({ reply: JSON.stringify(reply) })
    .where('account_id', '=', accountId)
    .where('scope', '=', scope)
    .where('key', '=', key)
    .execute();
}
