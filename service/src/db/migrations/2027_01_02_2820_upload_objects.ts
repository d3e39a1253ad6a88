import { sql, type Kysely } from 'kysely';

// An upload's bytes are kept in its row, or in S3-compatible storage under the object key the row
// names; the row (its owner, size and time) stays in the database either way, so quotas and
// hourly counts are counted there for every process.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('uploads')
    .addColumn('object_key', 'text')
    .alterColumn('content', (col) => col.dropNotNull())
    .execute();
  await db.schema
    .alterTable('uploads')
    .addCheckConstraint(
      'uploads_kept_somewhere',
      sql`content is not null or object_key is not null`,
    )
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('uploads').dropConstraint('uploads_kept_somewhere').execute();
  await db.schema.alterTable('uploads').dropColumn('object_key').execute();
}
