import { sql, type Kysely } from 'kysely';

// Each booking keeps the JSON text of its app record beside its columns, written by the database
// on every insert and update with the very expression the workspace read used to evaluate for
// every booking on every read. A workspace of many thousands of bookings is then read by joining
// texts already written.

/** The trigger function that writes the text, with more statements of a later migration after it. */
export function recordTextFunction(more: string): string {
  return `create or replace function bookings_record_text() returns trigger language plpgsql as $$
    begin
      new.record_text := (
        select row_to_json(record)::text from (
          select new.id as id, new.business_id as "businessId", new.customer_id as "customerId",
            new.customer_name as "customerName", new.phone as phone, new.at as at,
            new.services as services, new.status as status, new.destination as destination,
            new.rating as rating, new.review as review
        ) as record
      );${more}
      return new;
    end
    $$`;
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('bookings').addColumn('record_text', 'text').execute();
  await sql.raw(recordTextFunction('')).execute(db);
  await sql`
    create trigger bookings_record_text before insert or update on bookings
    for each row execute function bookings_record_text()`.execute(db);
  // The trigger writes the text of every booking stored before.
  await sql`update bookings set record_text = null`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`drop trigger if exists bookings_record_text on bookings`.execute(db);
  await sql`drop function if exists bookings_record_text()`.execute(db);
  await db.schema.alterTable('bookings').dropColumn('record_text').execute();
}
