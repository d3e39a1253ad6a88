/*
 * Creates the accounts table that tables of later migrations refer to by id, so it has to run
 * before them and be undone after them.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Exclusion constraints over time ranges need the GiST operators for plain columns.
  await sql`create extension if not exists btree_gist`.execute(db);

  // Uniqueness rests on email_key, while email itself may repeat. google_subject is unique too,
  // but PostgreSQL lets many rows hold null there.
  await db.schema
    .createTable('accounts')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('email_key', 'text', (col) => col.notNull().unique())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('phone', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('password_hash', 'text')
    .addColumn('google_subject', 'text', (col) => col.unique())
    .addColumn('terms_accepted_at', 'timestamptz')
    .addColumn('created_at', 'timestamptz', (col) => col.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema.createIndex('accounts_phone_idx').on('accounts').column('phone').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The table's index goes with it; btree_gist stays installed, which the `if not exists` in up
  // allows for.
  await db.schema.dropTable('accounts').execute();
}
