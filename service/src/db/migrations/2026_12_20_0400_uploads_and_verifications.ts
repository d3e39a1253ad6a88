/*
 * Creates uploads, which keeps file contents in the database itself, and
 * verification_applications, whose rows each name an upload as their document. Rows of both go
 * with their account, but an upload cannot be deleted on its own while an application names it.
 * Because of that reference uploads is created first and dropped last.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // A purpose other than 'image' or 'document' is refused. public_name is unique only among rows
  // that have one, as nulls do not collide.
  await db.schema
    .createTable('uploads')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('account_id', 'text', (col) =>
      col.notNull().references('accounts.id').onDelete('cascade'),
    )
    .addColumn('purpose', 'text', (col) =>
      col.notNull().check(sql`purpose in ('image', 'document')`),
    )
    .addColumn('media_type', 'text', (col) => col.notNull())
    .addColumn('byte_size', 'integer', (col) => col.notNull())
    .addColumn('content', 'bytea', (col) => col.notNull())
    .addColumn('public_name', 'text', (col) => col.unique())
    .addColumn('created_at', 'timestamptz', (col) => col.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema.createIndex('uploads_account_idx').on('uploads').column('account_id').execute();

  // The business id has no foreign key: businesses belong to the workspace tables.
  await db.schema
    .createTable('verification_applications')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('business_id', 'text', (col) => col.notNull())
    .addColumn('account_id', 'text', (col) =>
      col.notNull().references('accounts.id').onDelete('cascade'),
    )
    .addColumn('document_id', 'text', (col) => col.notNull().references('uploads.id'))
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('maps', 'text', (col) => col.notNull())
    .addColumn('has_website', 'boolean', (col) => col.notNull())
    .addColumn('website', 'text', (col) => col.notNull())
    .addColumn('status', 'text', (col) =>
      col.notNull().check(sql`status in ('pending', 'approved', 'rejected')`),
    )
    .addColumn('created_at', 'timestamptz', (col) => col.notNull().defaultTo(sql`now()`))
    .addColumn('decided_at', 'timestamptz')
    .execute();
  // Business first, then time: the applications of one business can be read in order of creation,
  // or the newest found, without a sort. It is not unique, so a business may have several.
  await db.schema
    .createIndex('verification_applications_business_idx')
    .on('verification_applications')
    .columns(['business_id', 'created_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Must go first: PostgreSQL refuses to drop uploads while document_id still references it.
  await db.schema.dropTable('verification_applications').execute();
  await db.schema.dropTable('uploads').execute();
}
