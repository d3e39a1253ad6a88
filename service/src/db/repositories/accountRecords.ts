import { sql } from 'kysely';
import type { Executor } from '../schema';

/** The account's businesses that are still in its workspace, for the deletion check. */
export async function listedBusinessesOf(db: Executor, accountId: string) {
  const rows = await db
    .selectFrom('businesses')
    .select(['id', sql<string>`record->>'name'`.as('name')])
    .where('account_id', '=', accountId)
    .where('listed', '=', true)
    .orderBy('position')
    .execute();
  return rows.map((row) => ({ id: row.id, name: row.name ?? '' }));
}

/** Deletes the inboxes of the account's businesses (their rows go with the account). */
export async function deleteBusinessInboxesOf(db: Executor, accountId: string): Promise<void> {
  await db
    .deleteFrom('notices')
    .where('account_id', 'is', null)
    .where(
      'recipient',
      'in',
      db
        .selectFrom('businesses')
        .select(sql<string>`'business:' || id`.as('inbox'))
        .where('account_id', '=', accountId),
    )
    .execute();
}

/** The devices of the account, for its data export. */
export async function devicesOf(db: Executor, accountId: string) {
  return db
    .selectFrom('devices')
    .select(['token', 'platform', 'language', 'updated_at'])
    .where('account_id', '=', accountId)
    .orderBy('updated_at')
    .execute();
}

/** The account's uploads without their bytes, for its data export. */
export async function uploadsOf(db: Executor, accountId: string) {
  return db
    .selectFrom('uploads')
    .select(['id', 'purpose', 'media_type', 'byte_size', 'public_name', 'created_at'])
    .where('account_id', '=', accountId)
    .orderBy('created_at')
    .execute();
}

/**
 * The campaign consents the businesses hold for the person: the customer records at businesses
 * where the account itself booked under the customer's phone.
 */
export async function campaignConsentsOf(db: Executor, accountId: string) {
  return db
    .selectFrom('customers')
    .select(['customers.business_id', 'customers.campaign_consent'])
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('bookings')
          .select('bookings.id')
          .whereRef('bookings.business_id', '=', 'customers.business_id')
          .whereRef('bookings.phone', '=', 'customers.phone_key')
          .where('bookings.booked_by', '=', accountId),
      ),
    )
    .orderBy('customers.business_id')
    .execute();
}
