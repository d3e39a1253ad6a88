import { sql, type Kysely } from 'kysely';
import { freeSlug, slugBase } from '../../domain/businessSlug';

// Each approved business gets a public name for its link ("/b/<slug>"), unique among all
// businesses and kept when the business is renamed, so that a shared link goes on working.
// Businesses approved before this change get theirs in the order they were made.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('businesses').addColumn('slug', 'text').execute();
  await db.schema
    .createIndex('businesses_slug_idx')
    .unique()
    .on('businesses')
    .column('slug')
    .execute();
  const approved = await sql<{ id: string; name: unknown }>`
    select id, record->>'name' as name from businesses
    where verification = 'approved' order by created_at, id`.execute(db);
  const taken = new Set<string>();
  for (const row of approved.rows) {
    const slug = freeSlug(slugBase(typeof row.name === 'string' ? row.name : ''), taken);
    taken.add(slug);
    await sql`update businesses set slug = ${slug} where id = ${row.id}`.execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('businesses_slug_idx').execute();
  await db.schema.alterTable('businesses').dropColumn('slug').execute();
}
