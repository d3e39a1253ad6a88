import { sql, type Kysely } from 'kysely';

// The public businesses of one sector in one city are asked for together (their first free
// times); the index finds them without reading every business.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`
    create index businesses_public_sector_city_idx
    on businesses ((record->>'sector'), (record->>'city'))
    where verification = 'approved' and listed`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`drop index if exists businesses_public_sector_city_idx`.execute(db);
}
