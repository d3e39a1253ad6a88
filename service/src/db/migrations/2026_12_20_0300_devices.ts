/*
 * Creates the devices table, one row per token, tied both to an account and to a session, so that
 * the row goes when either of them is deleted.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // With token as the primary key, a token belongs to one account and one session at a time;
  // storing it again has to update or replace its row.
  await db.schema
    .createTable('devices')
    .addColumn('token', 'text', (col) => col.primaryKey())
    .addColumn('account_id', 'text', (col) =>
      col.notNull().references('accounts.id').onDelete('cascade'),
    )
    .addColumn('session_hash', 'text', (col) =>
      col.notNull().references('sessions.token_hash').onDelete('cascade'),
    )
    .addColumn('platform', 'text', (col) => col.notNull())
    .addColumn('language', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'timestamptz', (col) => col.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema.createIndex('devices_account_idx').on('devices').column('account_id').execute();
  // Serves the cascade from sessions: deleting one finds its devices here.
  await db.schema.createIndex('devices_session_idx').on('devices').column('session_hash').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('devices').execute();
}
