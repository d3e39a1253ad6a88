import { sql } from 'kysely';
import type { Executor } from '../schema';
import type { ConsentMethod } from '../tables/consents';
import { randomId } from '../../domain/identifiers';

export interface ConsentEntry {
  businessId: string;
  customerId: string;
  granted: boolean;
  method: ConsentMethod;
  byAccount: string | null;
  at: Date;
}

/** Adds entries to the ledger and keeps each customer's current consent beside its record. */
export async function appendConsents(
  db: Executor,
  entries: readonly ConsentEntry[],
): Promise<void> {
  if (entries.length === 0) return;
  await db
    .insertInto('consent_entries')
    .values(
      entries.map((entry) => ({
        id: randomId('consent'),
        business_id: entry.businessId,
        customer_id: entry.customerId,
        granted: entry.granted,
        method: entry.method,
        by_account: entry.byAccount,
        at: entry.at,
      })),
    )
    .execute();
  for (const entry of entries) {
    await db
      .updateTable('customers')
      .set({
        campaign_consent: entry.granted,
        // The record the owner's app reads shows the consent as it stands too.
        record: sql`jsonb_set(record::jsonb, '{campaignConsent}', to_jsonb(${entry.granted}::boolean))::json`,
      })
      .where('id', '=', entry.customerId)
      .where('business_id', '=', entry.businessId)
      .execute();
  }
}

/** The customers among the ids whose latest entry gives consent, read at this moment. */
export async function consentingCustomers(
  db: Executor,
  businessId: string,
  customerIds: readonly string[],
): Promise<Set<string>> {
  if (customerIds.length === 0) return new Set();
  const rows = await db
    .selectFrom('consent_entries')
    .select(['customer_id', 'granted'])
    .distinctOn('customer_id')
    .where('business_id', '=', businessId)
    .where('customer_id', 'in', [...customerIds])
    .orderBy('customer_id')
    .orderBy('sequence', 'desc')
    .execute();
  return new Set(rows.filter((row) => row.granted).map((row) => row.customer_id));
}

/** A customer's ledger, oldest first. */
export async function listConsents(
  db: Executor,
  businessId: string,
  customerId: string,
): Promise<ConsentEntry[]> {
  const rows = await db
    .selectFrom('consent_entries')
    .selectAll()
    .where('business_id', '=', businessId)
    .where('customer_id', '=', customerId)
    .orderBy('sequence')
    .execute();
  return rows.map((row) => ({
    businessId: row.business_id,
    customerId: row.customer_id,
    granted: row.granted,
    method: row.method,
    byAccount: row.by_account,
    at: row.at,
  }));
}

/** The consent of each of the account's customers as it stands, by customer id. */
export async function currentConsents(
  db: Executor,
  accountId: string,
): Promise<Map<string, boolean>> {
  const rows = await db
    .selectFrom('customers')
    .select(['id', 'campaign_consent'])
    .where('account_id', '=', accountId)
    .execute();
  return new Map(rows.map((row) => [row.id, row.campaign_consent]));
}

/** The business's customers that the account is tied to: it has itself booked as them. */
export async function customersOfAccount(
  db: Executor,
  businessId: string,
  accountId: string,
): Promise<string[]> {
  const rows = await db
    .selectFrom('customers')
    .select('id')
    .where('business_id', '=', businessId)
    .where('phone_key', 'in', (eb) =>
      eb
        .selectFrom('bookings')
        .select('phone')
        .where('business_id', '=', businessId)
        .where('booked_by', '=', accountId),
    )
    .execute();
  return rows.map((row) => row.id);
}
