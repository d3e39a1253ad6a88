import { sql, type Kysely } from 'kysely';
import { recordTextFunction } from './2026_12_20_0910_booking_record_text';
import { TEAM_STATEMENTS } from './2027_01_02_1000_team';
import { OUTCOME_STATEMENTS } from './2027_01_02_3010_booking_outcomes';

// A completed booking may carry what the customer was charged, in the business's currency. The
// text of a booking names it only when set, after the marks of how it ended, so every booking
// stored before reads as it did.

const CHARGED_STATEMENT = `
      if new.charged is not null then
        new.record_text := left(new.record_text, -1) || ',"charged":' || to_json(new.charged)::text || '}';
      end if;`;

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('bookings')
    .addColumn('charged', 'numeric', (col) => col.check(sql`charged >= 0`))
    .execute();
  await sql
    .raw(recordTextFunction(TEAM_STATEMENTS + OUTCOME_STATEMENTS + CHARGED_STATEMENT))
    .execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql.raw(recordTextFunction(TEAM_STATEMENTS + OUTCOME_STATEMENTS)).execute(db);
  await db.schema.alterTable('bookings').dropColumn('charged').execute();
}
