/*
 * Creates the tables behind an account's workspace, along with bookings, notices and the stored
 * replies of idempotent requests. Foreign keys lead only to accounts, never between these tables;
 * business_id and customer_id are plain texts, so the database does not check that they point at
 * anything. Deleting an account removes its rows by cascade, except that bookings stay and lose
 * only booked_by, and notices have no link to accounts here. In idempotent_requests the three-part
 * key allows one row per account, scope and key, so a second insert conflicts.
 */
import { type Kysely, sql } from 'kysely';

// Records of a workspace. Each record keeps its JSON as the app wrote it ("record"; json, not
// jsonb, so that the order of its keys survives), beside the columns the service itself searches,
// checks or decides on. Times of appointments and notices are local wall-clock texts
// ("2026-03-14T09:30:00.000"), which sort as they read.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The primary key is also the foreign key, so an account has at most one workspace. The other
  // columns have defaults: inserting just an account_id gives revision 0 and the document {}.
  await db.schema
    .createTable('workspaces')
    .addColumn('account_id', 'text', (col) =>
      col.primaryKey().references('accounts.id').onDelete('cascade'),
    )
    .addColumn('revision', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('document', 'json', (col) => col.notNull().defaultTo(sql`'{}'::json`))
    .addColumn('location_country', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('location_city_key', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('updated_at', 'timestamptz', (col) => col.notNull().defaultTo(sql`now()`))
    .execute();
  // Country leads, so the index serves a search by country alone or by country and city, but not
  // well one by city alone.
  await db.schema
    .createIndex('workspaces_location_idx')
    .on('workspaces')
    .columns(['location_country', 'location_city_key'])
    .execute();

  await db.schema
    .createTable('businesses')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('account_id', 'text', (col) =>
      col.notNull().references('accounts.id').onDelete('cascade'),
    )
    .addColumn('verification', 'text', (col) => col.notNull().defaultTo('unsubmitted'))
    // A business taken out of its workspace stays for the bookings that refer to it.
    .addColumn('listed', 'boolean', (col) => col.notNull().defaultTo(true))
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('record', 'json', (col) => col.notNull())
    .addColumn('created_at', 'timestamptz', (col) => col.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema
    .createIndex('businesses_account_idx')
    .on('businesses')
    .column('account_id')
    .execute();
  await db.schema
    .createIndex('businesses_verification_idx')
    .on('businesses')
    .columns(['verification', 'listed'])
    .execute();

  // Both tables have the same shape, so one loop builds them. For 'services' the indexes below
  // become services_business_idx and services_account_idx.
  for (const table of ['services', 'closures'] as const) {
    await db.schema
      .createTable(table)
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('account_id', 'text', (col) =>
        col.notNull().references('accounts.id').onDelete('cascade'),
      )
      .addColumn('business_id', 'text', (col) => col.notNull())
      .addColumn('position', 'integer', (col) => col.notNull())
      .addColumn('record', 'json', (col) => col.notNull())
      .execute();
    await db.schema.createIndex(`${table}_business_idx`).on(table).column('business_id').execute();
    await db.schema.createIndex(`${table}_account_idx`).on(table).column('account_id').execute();
  }

  // Keyed by business, so a business has at most one schedule, with its hours in a single JSON
  // value.
  await db.schema
    .createTable('schedules')
    .addColumn('business_id', 'text', (col) => col.primaryKey())
    .addColumn('account_id', 'text', (col) =>
      col.notNull().references('accounts.id').onDelete('cascade'),
    )
    .addColumn('hours', 'json', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('schedules_account_idx')
    .on('schedules')
    .column('account_id')
    .execute();

  await db.schema
    .createTable('customers')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('account_id', 'text', (col) =>
      col.notNull().references('accounts.id').onDelete('cascade'),
    )
    .addColumn('business_id', 'text', (col) => col.notNull())
    .addColumn('phone_key', 'text', (col) => col.notNull())
    .addColumn('campaign_consent', 'boolean', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('record', 'json', (col) => col.notNull())
    .execute();
  // Not unique: two customers of one business may share a phone_key, so a lookup by it can return
  // several rows.
  await db.schema
    .createIndex('customers_business_phone_idx')
    .on('customers')
    .columns(['business_id', 'phone_key'])
    .execute();
  await db.schema
    .createIndex('customers_account_idx')
    .on('customers')
    .column('account_id')
    .execute();

  // Deleting a business or customer row neither fails nor touches its bookings, which carry their
  // own customer_name and phone. The rating check lets null pass, so a booking can be stored
  // unrated, while 0 or 6 is refused.
  await db.schema
    .createTable('bookings')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('business_id', 'text', (col) => col.notNull())
    .addColumn('customer_id', 'text', (col) => col.notNull())
    // The consumer account that asked for the booking; null when the business booked it.
    .addColumn('booked_by', 'text', (col) => col.references('accounts.id').onDelete('set null'))
    .addColumn('customer_name', 'text', (col) => col.notNull())
    .addColumn('phone', 'text', (col) => col.notNull())
    .addColumn('at', 'text', (col) => col.notNull())
    .addColumn('minutes', 'integer', (col) => col.notNull())
    .addColumn('services', 'json', (col) => col.notNull())
    .addColumn('status', 'text', (col) =>
      col
        .notNull()
        .check(sql`status in ('pending', 'confirmed', 'completed', 'cancelled', 'rejected')`),
    )
    .addColumn('destination', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('rating', 'integer', (col) => col.check(sql`rating between 1 and 5`))
    .addColumn('review', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('created_at', 'timestamptz', (col) => col.notNull().defaultTo(sql`now()`))
    .execute();
  // Finds one business's bookings in a span of start times, as "2026-03-14T09:30:00.000" sorts
  // before "2026-03-14T10:00:00.000". The read_indexes migration drops this index by name, so the
  // name has to stay the same in both.
  await db.schema
    .createIndex('bookings_business_at_idx')
    .on('bookings')
    .columns(['business_id', 'at'])
    .execute();
  // Deleting an account uses this to find the bookings whose booked_by must be set to null.
  await db.schema
    .createIndex('bookings_booked_by_idx')
    .on('bookings')
    .column('booked_by')
    .execute();

  // sequence is drawn from a database counter on insert, which gives notices with an equal `at` a
  // fixed order. The numbers can have gaps, since a rolled-back insert does not return its own.
  await db.schema
    .createTable('notices')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('sequence', 'bigserial', (col) => col.notNull().unique())
    .addColumn('recipient', 'text', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('body', 'text', (col) => col.notNull())
    .addColumn('at', 'text', (col) => col.notNull())
    .addColumn('read', 'boolean', (col) => col.notNull().defaultTo(false))
    .execute();
  await db.schema
    .createIndex('notices_recipient_idx')
    .on('notices')
    .columns(['recipient', 'sequence'])
    .execute();

  // Replies of requests sent with an idempotency key, per account and endpoint.
  await db.schema
    .createTable('idempotent_requests')
    .addColumn('account_id', 'text', (col) =>
      col.notNull().references('accounts.id').onDelete('cascade'),
    )
    .addColumn('scope', 'text', (col) => col.notNull())
    .addColumn('key', 'text', (col) => col.notNull())
    .addColumn('fingerprint', 'text', (col) => col.notNull())
    .addColumn('reply', 'json')
    .addColumn('created_at', 'timestamptz', (col) => col.notNull().defaultTo(sql`now()`))
    .addPrimaryKeyConstraint('idempotent_requests_pk', ['account_id', 'scope', 'key'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Reverse order of creation. None of these tables references another, so the database does not
  // force the order; accounts, which several do reference, is left in place.
  for (const table of [
    'idempotent_requests',
    'notices',
    'bookings',
    'customers',
    'schedules',
    'closures',
    'services',
    'businesses',
    'workspaces',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
