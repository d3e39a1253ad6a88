/*
 * Creates a table that holds mails as rows, each with its recipient, kind, subject, text and HTML
 * bodies and a state, and drops it again on the way back.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Only id and created_at fill themselves in; an insert must give every other column, state
  // included, or the database refuses it.
  await db.schema
    .createTable('mail_outbox')
    .addColumn('id', 'bigserial', (col) => col.primaryKey())
    .addColumn('recipient', 'text', (col) => col.notNull())
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('subject', 'text', (col) => col.notNull())
    .addColumn('text_body', 'text', (col) => col.notNull())
    .addColumn('html_body', 'text', (col) => col.notNull())
    // "kept" without a mail server, "failed" when the server refused it.
    .addColumn('state', 'text', (col) => col.notNull())
    .addColumn('created_at', 'timestamptz', (col) => col.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema
    .createIndex('mail_outbox_created_idx')
    .on('mail_outbox')
    .column('created_at')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The index goes with its table, so it needs no drop of its own; the stored mails are lost too.
  await db.schema.dropTable('mail_outbox').execute();
}
