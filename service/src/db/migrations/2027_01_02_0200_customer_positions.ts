import type { Kysely } from 'kysely';

// A new customer joins the end of its owner's list: the last place is found from this index in
// one step, instead of by reading every customer of the owner. It also serves every look-up by
// the owner alone, which the index it replaces answered.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('customers_account_position_idx')
    .on('customers')
    .columns(['account_id', 'position'])
    .execute();
  await db.schema.dropIndex('customers_account_idx').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('customers_account_idx')
    .on('customers')
    .column('account_id')
    .execute();
  await db.schema.dropIndex('customers_account_position_idx').execute();
}
