import type { Kysely } from 'kysely';

// Attempt counters of every kind (sign-in, registration, notice sends…), one row per kind and key
// and counting window, shared by every service process on the database.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('attempt_counts')
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('key', 'text', (col) => col.notNull())
    .addColumn('count', 'integer', (col) => col.notNull())
    .addColumn('reset_at', 'timestamptz', (col) => col.notNull())
    .addPrimaryKeyConstraint('attempt_counts_pk', ['kind', 'key'])
    .execute();
  await db.schema
    .createIndex('attempt_counts_reset_idx')
    .on('attempt_counts')
    .column('reset_at')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('attempt_counts').execute();
}
