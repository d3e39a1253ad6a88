import { sql, type Kysely } from 'kysely';
import { EVENTS, marksFunction, ROW_SCOPES } from './2026_12_20_0900_change_marks';

// A counter of a business's bookings alone ("bookings:<id>"), beside the business's own: the
// bookings' part of a workspace reply is kept under it, so a change of the business's other
// records (a service renamed) does not make the bookings be read again.
const BOOKING_SCOPES = [`'bookings:' || r.business_id`, ...(ROW_SCOPES.bookings ?? [])];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const [event, rows] of Object.entries(EVENTS)) {
    await sql.raw(marksFunction(`bookings_${event}_marks`, BOOKING_SCOPES, rows)).execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const [event, rows] of Object.entries(EVENTS)) {
    const scopes = ROW_SCOPES.bookings ?? [];
    await sql.raw(marksFunction(`bookings_${event}_marks`, scopes, rows)).execute(db);
  }
}
