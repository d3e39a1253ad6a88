import { sql, type Kysely } from 'kysely';
import { recordTextFunction } from './2026_12_20_0910_booking_record_text';

// Each booking row names the transaction that wrote it last (its 64-bit id), set by the trigger
// that writes the row's text. A kept list of a business's bookings is renewed by asking the index
// for the rows written from the kept snapshot's oldest open transaction on, instead of looking at
// every row.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('bookings')
    .addColumn('written_by', sql`xid8`)
    .execute();
  await sql.raw(recordTextFunction('\n      new.written_by := pg_current_xact_id();')).execute(db);
  await sql`update bookings set written_by = pg_current_xact_id()`.execute(db);
  await db.schema
    .alterTable('bookings')
    .alterColumn('written_by', (col) => col.setNotNull())
    .execute();
  await db.schema
    .createIndex('bookings_business_written_idx')
    .on('bookings')
    .columns(['business_id', 'written_by'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('bookings_business_written_idx').execute();
  await sql.raw(recordTextFunction('')).execute(db);
  await db.schema.alterTable('bookings').dropColumn('written_by').execute();
}
