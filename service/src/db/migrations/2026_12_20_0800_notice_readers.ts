import { sql, type Kysely } from 'kysely';

// A person's notice is read by the account it was delivered to, never by whoever claims the
// phone number it was addressed to. Notices stored before keep their phone key as recipient and
// go to the account that itself booked with that phone, where there is one.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('notices')
    .addColumn('account_id', 'text', (col) => col.references('accounts.id').onDelete('cascade'))
    .execute();
  await sql`
    update notices set account_id = (
      select bookings.booked_by from bookings
      where bookings.phone = notices.recipient and bookings.booked_by is not null
      order by bookings.created_at, bookings.id
      limit 1
    )
    where recipient not like 'business:%'
  `.execute(db);
  await db.schema
    .createIndex('notices_account_idx')
    .on('notices')
    .columns(['account_id', 'sequence'])
    .execute();
  // Who has booked at a business under a phone key: the tie a person's notice follows.
  await db.schema
    .createIndex('bookings_business_phone_idx')
    .on('bookings')
    .columns(['business_id', 'phone'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('bookings_business_phone_idx').execute();
  await db.schema.dropIndex('notices_account_idx').execute();
  await db.schema.alterTable('notices').dropColumn('account_id').execute();
}
