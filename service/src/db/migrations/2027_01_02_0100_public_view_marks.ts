import { sql, type Kysely } from 'kysely';
import { EVENTS, marksFunction, ROW_SCOPES } from './2026_12_20_0900_change_marks';

// Two more counters per business, for what other accounts see of it: "profile:<id>" moves with
// the business's own records (the business, its services, closed periods and hours) and not with
// its bookings; "reviews:<id>" with the bookings that carry a rating. A reply that shows a business
// to someone else changes with these, so a booking there leaves that reply as it was.

const PROFILE_SCOPE = `'profile:' || r.business_id`;
const REVIEW_SCOPE = `case when r.rating is not null then 'reviews:' || r.business_id end`;

const BOOKING_SCOPES = [`'bookings:' || r.business_id`, ...(ROW_SCOPES.bookings ?? [])];

const SCOPES: Record<string, string[]> = {
  businesses: [`'profile:' || r.id`, ...(ROW_SCOPES.businesses ?? [])],
  services: [PROFILE_SCOPE, ...(ROW_SCOPES.services ?? [])],
  closures: [PROFILE_SCOPE, ...(ROW_SCOPES.closures ?? [])],
  schedules: [PROFILE_SCOPE, ...(ROW_SCOPES.schedules ?? [])],
  bookings: [REVIEW_SCOPE, ...BOOKING_SCOPES],
};

const EARLIER: Record<string, string[]> = {
  ...Object.fromEntries(Object.keys(SCOPES).map((table) => [table, ROW_SCOPES[table] ?? []])),
  bookings: BOOKING_SCOPES,
};

async function define(db: Kysely<unknown>, scopes: Record<string, string[]>): Promise<void> {
  for (const [table, tableScopes] of Object.entries(scopes)) {
    for (const [event, rows] of Object.entries(EVENTS)) {
      await sql.raw(marksFunction(`${table}_${event}_marks`, tableScopes, rows)).execute(db);
    }
  }
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await define(db, SCOPES);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await define(db, EARLIER);
}
