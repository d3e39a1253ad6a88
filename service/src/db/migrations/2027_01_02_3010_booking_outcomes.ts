import { sql, type Kysely } from 'kysely';
import { recordTextFunction } from './2026_12_20_0910_booking_record_text';
import { TEAM_STATEMENTS } from './2027_01_02_1000_team';

// How a booking ended, beyond its status: "noShow" for a customer who did not come, with the
// instant the owner marked it (the mark is taken back within days of it), and whether the
// customer's own cancellation came late. The booking's text carries both only when set, so the
// text of every booking stored before stays as it was.

const STATUSES = `('pending', 'confirmed', 'completed', 'cancelled', 'rejected', 'noShow')`;
const OLD_STATUSES = `('pending', 'confirmed', 'completed', 'cancelled', 'rejected')`;

export const OUTCOME_STATEMENTS = `
      if new.no_show_at is not null then
        new.record_text := left(new.record_text, -1) || ',"noShowAt":' || to_json(new.no_show_at)::text || '}';
      end if;
      if new.cancelled_late then
        new.record_text := left(new.record_text, -1) || ',"cancelledLate":true}';
      end if;`;

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('bookings')
    // An ISO instant text, as the app reads it.
    .addColumn('no_show_at', 'text')
    .addColumn('cancelled_late', 'boolean', (col) => col.notNull().defaultTo(false))
    .execute();
  await sql`alter table bookings drop constraint bookings_status_check`.execute(db);
  await sql
    .raw(`alter table bookings add constraint bookings_status_check check (status in ${STATUSES})`)
    .execute(db);
  await sql.raw(recordTextFunction(TEAM_STATEMENTS + OUTCOME_STATEMENTS)).execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`update bookings set status = 'confirmed' where status = 'noShow'`.execute(db);
  await sql`alter table bookings drop constraint bookings_status_check`.execute(db);
  await sql
    .raw(
      `alter table bookings add constraint bookings_status_check check (status in ${OLD_STATUSES})`,
    )
    .execute(db);
  await sql.raw(recordTextFunction(TEAM_STATEMENTS)).execute(db);
  await db.schema
    .alterTable('bookings')
    .dropColumn('cancelled_late')
    .dropColumn('no_show_at')
    .execute();
}
