import { sql, type Kysely } from 'kysely';
import { EVENTS, marksFunction, ROW_SCOPES } from './2026_12_20_0900_change_marks';
import { SCOPES as VIEW_SCOPES } from './2027_01_02_0100_public_view_marks';

// A scope's counter is held in several rows (stripes), and its mark is their sum. A writer moves
// on the stripe of its own database connection, so two transactions that change the same scope at
// once (two bookings by one consumer, two new customers of one owner) mostly lock different rows
// and do not wait for each other's commit. The sum still moves on with every committed change, so
// a reply is unchanged for exactly as long as it was before.
export const MARK_STRIPES = 16;

const FINAL_SCOPES: Record<string, string[]> = { ...ROW_SCOPES, ...VIEW_SCOPES };

/** The trigger function that moves on the connection's stripe of the scopes of the rows touched. */
export function stripedMarksFunction(
  name: string,
  scopes: readonly string[],
  rows: readonly string[],
): string {
  const touched = rows
    .flatMap((alias) => scopes.map((scope) => `select ${scope} as scope from ${alias} as r`))
    .join(' union ');
  return `create or replace function ${name}() returns trigger language plpgsql as $$
    begin
      insert into change_marks (scope, stripe, mark)
        select scope, (pg_backend_pid() % ${MARK_STRIPES})::smallint, 1 from (${touched}) as touched
        where scope is not null
        group by scope
        order by scope
      on conflict (scope, stripe) do update set mark = change_marks.mark + 1;
      return null;
    end
    $$`;
}

async function define(
  db: Kysely<unknown>,
  write: (name: string, scopes: readonly string[], rows: readonly string[]) => string,
): Promise<void> {
  for (const [table, scopes] of Object.entries(FINAL_SCOPES)) {
    for (const [event, rows] of Object.entries(EVENTS)) {
      await sql.raw(write(`${table}_${event}_marks`, scopes, rows)).execute(db);
    }
  }
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`alter table change_marks add column stripe smallint not null default 0`.execute(db);
  await sql`alter table change_marks drop constraint change_marks_pkey`.execute(db);
  await sql`alter table change_marks add primary key (scope, stripe)`.execute(db);
  await define(db, stripedMarksFunction);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await define(db, marksFunction);
  await sql`
    create temporary table summed_marks as
    select scope, sum(mark)::bigint as mark from change_marks group by scope`.execute(db);
  await sql`delete from change_marks`.execute(db);
  await sql`alter table change_marks drop constraint change_marks_pkey`.execute(db);
  await sql`alter table change_marks drop column stripe`.execute(db);
  await sql`insert into change_marks (scope, mark) select scope, mark from summed_marks`.execute(db);
  await sql`alter table change_marks add primary key (scope)`.execute(db);
  await sql`drop table summed_marks`.execute(db);
}
