import type { Kysely } from 'kysely';

// The two single-use links of a reminder mail ("coming" and "cancel"), kept only as hashes of
// their tokens, each valid until the appointment starts.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('reminder_links')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('booking_id', 'text', (col) =>
      col.notNull().references('bookings.id').onDelete('cascade'),
    )
    .addColumn('account_id', 'text', (col) =>
      col.notNull().references('accounts.id').onDelete('cascade'),
    )
    .addColumn('answer', 'text', (col) => col.notNull())
    .addColumn('language', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'timestamptz', (col) => col.notNull())
    .addColumn('used_at', 'timestamptz')
    .execute();
  await db.schema
    .createIndex('reminder_links_booking_idx')
    .on('reminder_links')
    .column('booking_id')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('reminder_links').execute();
}
