import { phoneKey, type JsonObject } from '@quendle/core';
import { sql, type Selectable } from 'kysely';
import type { Executor } from '../schema';
import type { CustomersTable } from '../tables/workspaces';

export interface StoredCustomer {
  id: string;
  accountId: string;
  businessId: string;
  phoneKey: string;
  campaignConsent: boolean;
  record: JsonObject;
}

const CHUNK = 1000;

function toStored(row: Selectable<CustomersTable>): StoredCustomer {
  return {
    id: row.id,
    accountId: row.account_id,
    businessId: row.business_id,
    phoneKey: row.phone_key,
    campaignConsent: row.campaign_consent,
    record: row.record,
  };
}

function customerRow(accountId: string, record: JsonObject, position: number) {
  return {
    id: String(record.id),
    account_id: accountId,
    business_id: String(record.businessId),
    phone_key: phoneKey(String(record.phone)),
    campaign_consent: record.campaignConsent === true,
    position,
    record: JSON.stringify(record),
  };
}

/** Replaces an account's customers by the given records. */
export async function replaceAccountCustomers(
  db: Executor,
  accountId: string,
  records: readonly JsonObject[],
): Promise<void> {
  await db.deleteFrom('customers').where('account_id', '=', accountId).execute();
  for (let start = 0; start < records.length; start += CHUNK) {
    await db
      .insertInto('customers')
      .values(
        records
          .slice(start, start + CHUNK)
          .map((record, index) => customerRow(accountId, record, start + index)),
      )
      .execute();
  }
}

/** The business's customers among the given ids. */
export async function findBusinessCustomers(
  db: Executor,
  businessId: string,
  ids: readonly string[],
): Promise<StoredCustomer[]> {
  if (ids.length === 0) return [];
  const rows = await db
    .selectFrom('customers')
    .selectAll()
    .where('business_id', '=', businessId)
    .where('id', 'in', [...ids])
    .execute();
  return rows.map(toStored);
}

/**
 * The row of a customer appended at the end of the account's list (the service's own change of an
 * account's records, which moves the account's revision on with it). Two appends of one account at
 * once (bookings at two of its businesses) may take the same place: the id orders them, and the
 * owner's next workspace write numbers the list anew.
 */
export function appendedCustomerRow(accountId: string, record: JsonObject) {
  return {
    ...customerRow(accountId, record, 0),
    position: sql<number>`(select coalesce(max(position) + 1, 0) from customers where account_id = ${accountId})`,
  };
}

/**
 * Writes only the given customers of an account's list (`records` being the whole list as it now
 * stands): each of `ids` the list holds is written in its place (a customer already stored keeps
 * its place, a new one joins the end), and each it no longer holds is deleted. The places of the
 * others stay as they are.
 */
export async function rewriteAccountCustomers(
  db: Executor,
  accountId: string,
  records: readonly JsonObject[],
  ids: ReadonlySet<string>,
): Promise<void> {
  if (ids.size === 0) return;
  const touched = [...ids];
  const places = new Map<string, number>();
  let next: number;
  for (let start = 0; start < touched.length; start += CHUNK) {
    const rows = await db
      .deleteFrom('customers')
      .where('account_id', '=', accountId)
      .where('id', 'in', touched.slice(start, start + CHUNK))
      .returning(['id', 'position'])
      .execute();
    for (const row of rows) places.set(row.id, row.position);
  }
  const last = await db
    .selectFrom('customers')
    .select((eb) => eb.fn.max('position').as('position'))
    .where('account_id', '=', accountId)
    .executeTakeFirst();
  next = Number(last?.position ?? -1) + 1;
  for (const place of places.values()) next = Math.max(next, place + 1);
  const rows = records.flatMap((record) => {
    const id = String(record.id);
    if (!ids.has(id)) return [];
    const place = places.get(id) ?? next++;
    return [customerRow(accountId, record, place)];
  });
  for (let start = 0; start < rows.length; start += CHUNK) {
    await db
      .insertInto('customers')
      .values(rows.slice(start, start + CHUNK))
      .execute();
  }
}
