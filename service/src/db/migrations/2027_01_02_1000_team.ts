import { sql, type Kysely } from 'kysely';
import { recordTextFunction } from './2026_12_20_0910_booking_record_text';
import { EVENTS, marksFunction } from './2026_12_20_0900_change_marks';

// The team of a business: its people, as records of one business like its services. A booking
// may name the person who does it; the person is held from the booking's start less its first
// service's buffer before to its end plus its last service's buffer after, and the database
// itself refuses two such spans of one person that overlap while both bookings hold their time.
// Bookings without a person (every booking stored before) hold no span and stay as they are.

const HOLDING = `('pending', 'confirmed', 'completed')`;

/** The trigger's statements after the booking's text: writer, buffers, span, and the person in the text. */
export const TEAM_STATEMENTS = `
      new.written_by := pg_current_xact_id();
      new.buffer_before := coalesce((new.services -> 0 ->> 'bufferBefore')::integer, 0);
      new.buffer_after := coalesce(
        (new.services -> (json_array_length(new.services) - 1) ->> 'bufferAfter')::integer, 0);
      if new.staff_id is null then
        new.holds := null;
      else
        new.holds := tsrange(
          new.at::timestamp - make_interval(mins => new.buffer_before),
          new.at::timestamp + make_interval(mins => new.minutes + new.buffer_after));
        new.record_text := left(new.record_text, -1) || ',"staffId":' || to_json(new.staff_id)::text || '}';
      end if;
      if new.series_id is not null then
        new.record_text := left(new.record_text, -1) || ',"seriesId":' || to_json(new.series_id)::text || '}';
      end if;`;

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('staff')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('account_id', 'text', (col) =>
      col.notNull().references('accounts.id').onDelete('cascade'),
    )
    .addColumn('business_id', 'text', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('record', 'json', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('staff_business_idx').on('staff').column('business_id').execute();
  await db.schema.createIndex('staff_account_idx').on('staff').column('account_id').execute();
  const scopes = [`'business:' || r.business_id`, `'workspace:' || r.account_id`];
  for (const [event, rows] of Object.entries(EVENTS)) {
    const name = `staff_${event}_marks`;
    await sql.raw(marksFunction(name, scopes, rows)).execute(db);
    const referencing = rows
      .map((alias) => (alias === 'new_rows' ? 'new table as new_rows' : 'old table as old_rows'))
      .join(' ');
    await sql
      .raw(
        `create trigger ${name} after ${event} on staff referencing ${referencing}
        for each statement execute function ${name}()`,
      )
      .execute(db);
  }

  await db.schema
    .alterTable('bookings')
    .addColumn('staff_id', 'text')
    // The repeating series the booking was made in.
    .addColumn('series_id', 'text')
    .addColumn('buffer_before', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('buffer_after', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('holds', sql`tsrange`)
    .execute();
  await sql.raw(recordTextFunction(TEAM_STATEMENTS)).execute(db);
  await sql
    .raw(
      `alter table bookings add constraint bookings_staff_no_overlap
      exclude using gist (staff_id with =, holds with &&) where (status in ${HOLDING})`,
    )
    .execute(db);
  await db.schema
    .createIndex('bookings_staff_at_idx')
    .on('bookings')
    .columns(['staff_id', 'at'])
    .where(sql.ref('staff_id'), 'is not', null)
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('bookings_staff_at_idx').execute();
  await sql`alter table bookings drop constraint bookings_staff_no_overlap`.execute(db);
  await sql.raw(recordTextFunction('\n      new.written_by := pg_current_xact_id();')).execute(db);
  await db.schema
    .alterTable('bookings')
    .dropColumn('holds')
    .dropColumn('buffer_after')
    .dropColumn('buffer_before')
    .dropColumn('staff_id')
    .dropColumn('series_id')
    .execute();
  for (const event of Object.keys(EVENTS)) {
    await sql.raw(`drop trigger if exists staff_${event}_marks on staff`).execute(db);
    await sql.raw(`drop function if exists staff_${event}_marks()`).execute(db);
  }
  await db.schema.dropTable('staff').execute();
}
