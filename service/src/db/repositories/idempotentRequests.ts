import type { JsonObject } from '@quendle/core';
import type { Executor } from '../schema';

export type RequestClaim =
  { kind: 'new' } | { kind: 'repeat'; fingerprint: string; reply: JsonObject | null };

/**
 * Claims an idempotency key inside the caller's transaction, with the reply when it is known. A concurrent claim of the same key
 * waits until this transaction ends; when it commits, the other sees a repeat.
 */
export async function claimRequest(
  db: Executor,
  accountId: string,
  scope: string,
  key: string,
  fingerprint: string,
  reply: JsonObject | null = null,
): Promise<RequestClaim> {
  const inserted = await db
    .insertInto('idempotent_requests')
    .values({
      account_id: accountId,
      scope,
      key,
      fingerprint,
      reply: reply === null ? null : JSON.stringify(reply),
    })
    .onConflict((oc) => oc.columns(['account_id', 'scope', 'key']).doNothing())
    .returning('key')
    .executeTakeFirst();
  if (inserted) return { kind: 'new' };
  const row = await db
    .selectFrom('idempotent_requests')
    .select(['fingerprint', 'reply'])
    .where('account_id', '=', accountId)
    .where('scope', '=', scope)
    .where('key', '=', key)
    .executeTakeFirstOrThrow();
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
