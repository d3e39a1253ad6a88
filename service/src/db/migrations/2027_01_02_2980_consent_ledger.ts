import { sql, type Kysely } from 'kysely';

// A customer's consent to promotional messages as a history: each entry gives or withdraws it,
// says how and by whom. Customers are rewritten with every workspace write, so the entries name
// the customer by id without a reference. The consents on record before the ledger become its
// first entries, as recorded by the owner.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('consent_entries')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('business_id', 'text', (col) => col.notNull())
    .addColumn('customer_id', 'text', (col) => col.notNull())
    .addColumn('granted', 'boolean', (col) => col.notNull())
    // "app" (the customer in the app), "signed-form" (the owner, from a signed form) or
    // "opt-out-link" (the link of a promotional message).
    .addColumn('method', 'text', (col) => col.notNull())
    .addColumn('by_account', 'text')
    .addColumn('at', 'timestamptz', (col) => col.notNull())
    .addColumn('sequence', 'bigserial', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('consent_entries_customer_idx')
    .on('consent_entries')
    .columns(['business_id', 'customer_id', 'sequence'])
    .execute();
  await sql`
    insert into consent_entries (id, business_id, customer_id, granted, method, by_account, at)
    select 'consent-' || md5(id), business_id, id, true, 'signed-form', account_id, now()
    from customers where campaign_consent`.execute(db);

  // A promotional notice names its business, so that its reader can opt out at once.
  await db.schema.alterTable('notices').addColumn('business_id', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('notices').dropColumn('business_id').execute();
  await db.schema.dropTable('consent_entries').execute();
}
