import { sql, type Kysely } from 'kysely';
import { EVENTS, marksFunction } from './2026_12_20_0900_change_marks';

// The waitlist: a person's wish for a time at a business (days, a time window, services and who
// does them), and the offers made from it. An open offer holds its time, with the buffers of its
// services, as a booking would, until it is taken, declined or its reply window ends. Offers move
// the counters of the business's bookings, so busy times and the owner's calendar are read again;
// entries and offers move their person's workspace and the owner's business.

const ENTRY_SCOPES = [`'business:' || r.business_id`, `'workspace:' || r.account_id`];
const OFFER_SCOPES = [
  `'bookings:' || r.business_id`,
  `'business:' || r.business_id`,
  `'workspace:' || r.account_id`,
];

function referencing(rows: readonly string[]): string {
  return rows
    .map((alias) => (alias === 'new_rows' ? 'new table as new_rows' : 'old table as old_rows'))
    .join(' ');
}

async function markChanges(db: Kysely<unknown>, table: string, scopes: string[]): Promise<void> {
  for (const [event, rows] of Object.entries(EVENTS)) {
    const name = `${table}_${event}_marks`;
    await sql.raw(marksFunction(name, scopes, rows)).execute(db);
    await sql
      .raw(
        `create trigger ${name} after ${event} on ${table}
        referencing ${referencing(rows)}
        for each statement execute function ${name}()`,
      )
      .execute(db);
  }
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('waitlist_entries')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('business_id', 'text', (col) =>
      col.notNull().references('businesses.id').onDelete('cascade'),
    )
    .addColumn('account_id', 'text', (col) =>
      col.notNull().references('accounts.id').onDelete('cascade'),
    )
    .addColumn('customer_name', 'text', (col) => col.notNull())
    .addColumn('phone', 'text', (col) => col.notNull())
    .addColumn('service_ids', 'jsonb', (col) => col.notNull())
    .addColumn('staff_id', 'text')
    .addColumn('first_day', 'text', (col) => col.notNull())
    .addColumn('last_day', 'text', (col) => col.notNull())
    .addColumn('window_from', 'integer', (col) => col.notNull())
    .addColumn('window_to', 'integer', (col) => col.notNull())
    .addColumn('state', 'text', (col) => col.notNull())
    .addColumn('booking_id', 'text')
    .addColumn('created_at', 'timestamptz', (col) => col.notNull())
    .addColumn('sequence', 'bigserial', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('waitlist_entries_waiting_idx')
    .on('waitlist_entries')
    .columns(['business_id', 'last_day'])
    .where(sql.ref('state'), '=', 'waiting')
    .execute();
  await db.schema
    .createIndex('waitlist_entries_account_idx')
    .on('waitlist_entries')
    .column('account_id')
    .execute();

  await db.schema
    .createTable('waitlist_offers')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('entry_id', 'text', (col) =>
      col.notNull().references('waitlist_entries.id').onDelete('cascade'),
    )
    .addColumn('business_id', 'text', (col) => col.notNull())
    .addColumn('account_id', 'text', (col) => col.notNull())
    .addColumn('at', 'text', (col) => col.notNull())
    .addColumn('minutes', 'integer', (col) => col.notNull())
    .addColumn('staff_id', 'text')
    .addColumn('buffer_before', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('buffer_after', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('state', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'timestamptz', (col) => col.notNull())
    .addColumn('created_at', 'timestamptz', (col) => col.notNull())
    .addColumn('booking_id', 'text')
    .execute();
  // Busy times read the open offers of a business beside its bookings.
  await db.schema
    .createIndex('waitlist_offers_open_idx')
    .on('waitlist_offers')
    .columns(['business_id', 'at'])
    .where(sql.ref('state'), '=', 'open')
    .execute();
  await db.schema
    .createIndex('waitlist_offers_entry_idx')
    .on('waitlist_offers')
    .columns(['entry_id', 'at'])
    .execute();

  await markChanges(db, 'waitlist_entries', ENTRY_SCOPES);
  await markChanges(db, 'waitlist_offers', OFFER_SCOPES);

  // An offer's notice names its offer, so the inbox can offer to take it while it stands.
  await db.schema.alterTable('notices').addColumn('offer_id', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('notices').dropColumn('offer_id').execute();
  for (const table of ['waitlist_offers', 'waitlist_entries']) {
    for (const event of Object.keys(EVENTS)) {
      const name = `${table}_${event}_marks`;
      await sql.raw(`drop trigger if exists ${name} on ${table}`).execute(db);
      await sql.raw(`drop function if exists ${name}()`).execute(db);
    }
  }
  await db.schema.dropTable('waitlist_offers').execute();
  await db.schema.dropTable('waitlist_entries').execute();
}
