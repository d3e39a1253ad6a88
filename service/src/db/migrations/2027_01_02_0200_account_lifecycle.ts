import { type Kysely, sql } from 'kysely';

// Confirmed e-mail addresses, the language of an account's mails, sessions that can be listed and
// ended one by one, and the single-use links of mails (kept only as hashes).
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('accounts')
    .addColumn('email_verified_at', 'timestamptz')
    .addColumn('language', 'text', (col) => col.notNull().defaultTo('tr'))
    .execute();

  await db.schema
    .alterTable('sessions')
    .addColumn('id', 'text', (col) => col.notNull().defaultTo(sql`gen_random_uuid()::text`))
    .addColumn('last_used_at', 'timestamptz', (col) => col.notNull().defaultTo(sql`now()`))
    // "ios", "android", "web" or "" when the client did not say.
    .addColumn('platform', 'text', (col) => col.notNull().defaultTo(''))
    // A short name of the browser or app that signed in ("Chrome", "Quendle app"), or "".
    .addColumn('client', 'text', (col) => col.notNull().defaultTo(''))
    .execute();
  await db.schema.createIndex('sessions_id_idx').on('sessions').column('id').unique().execute();

  await db.schema
    .createTable('account_links')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('account_id', 'text', (col) =>
      col.notNull().references('accounts.id').onDelete('cascade'),
    )
    // "verify-email" (the address to confirm is in email) or "password-reset".
    .addColumn('purpose', 'text', (col) => col.notNull())
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('created_at', 'timestamptz', (col) => col.notNull().defaultTo(sql`now()`))
    .addColumn('expires_at', 'timestamptz', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('account_links_account_idx')
    .on('account_links')
    .columns(['account_id', 'purpose'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('account_links').execute();
  await db.schema.dropIndex('sessions_id_idx').execute();
  await db.schema
    .alterTable('sessions')
    .dropColumn('id')
    .dropColumn('last_used_at')
    .dropColumn('platform')
    .dropColumn('client')
    .execute();
  await db.schema
    .alterTable('accounts')
    .dropColumn('email_verified_at')
    .dropColumn('language')
    .execute();
}
