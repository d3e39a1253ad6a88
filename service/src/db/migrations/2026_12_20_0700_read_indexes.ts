import type { Kysely } from 'kysely';

// A business's bookings are read in the order of their start and id (the workspace's bookings,
// busy times): with the id in the index the database reads them in that order instead of sorting
// them. The index serves everything the one on (business_id, at) served, so it takes its place.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('bookings_business_at_id_idx')
    .on('bookings')
    .columns(['business_id', 'at', 'id'])
    .execute();
  await db.schema.dropIndex('bookings_business_at_idx').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('bookings_business_at_idx')
    .on('bookings')
    .columns(['business_id', 'at'])
    .execute();
  await db.schema.dropIndex('bookings_business_at_id_idx').execute();
}
