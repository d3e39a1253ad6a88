import { sql, type Kysely } from 'kysely';

// A counter per scope that every change of a record moves on, inside the changing transaction:
// "business:<id>" for a business, its records, its bookings and its inbox; "workspace:<account>"
// for an account, its workspace document, its customers and the bookings it asked for. A reply
// built from some scopes is unchanged for as long as their counters are, so the service can tell
// a reader "not modified" from the counters alone. Triggers keep the counters, so no path that
// writes (routes, admin tasks, seeding) can forget them. The upserts take the counters' rows in
// scope order, business scopes before workspace scopes, as the transactions that write both do.

export const ROW_SCOPES: Record<string, string[]> = {
  accounts: [`'workspace:' || r.id`],
  workspaces: [`'workspace:' || r.account_id`],
  businesses: [`'business:' || r.id`, `'workspace:' || r.account_id`],
  services: [`'business:' || r.business_id`, `'workspace:' || r.account_id`],
  closures: [`'business:' || r.business_id`, `'workspace:' || r.account_id`],
  schedules: [`'business:' || r.business_id`, `'workspace:' || r.account_id`],
  customers: [`'workspace:' || r.account_id`],
  bookings: [`'business:' || r.business_id`, `'workspace:' || r.booked_by`],
  // A business's inbox key is "business:<id>", its own scope; a person's notice is its reader's.
  notices: [
    `case when r.account_id is null then r.recipient else 'workspace:' || r.account_id end`,
  ],
};

export const EVENTS = {
  insert: ['new_rows'],
  update: ['new_rows', 'old_rows'],
  delete: ['old_rows'],
} as const;

function scopesOf(scopes: readonly string[], rows: readonly string[]): string {
  return rows
    .flatMap((alias) => scopes.map((scope) => `select ${scope} as scope from ${alias} as r`))
    .join(' union ');
}

/** The trigger function that moves on the counters of the given scopes of the rows touched. */
export function marksFunction(name: string, scopes: readonly string[], rows: readonly string[]) {
  return `create or replace function ${name}() returns trigger language plpgsql as $$
          begin
            insert into change_marks (scope, mark)
              select scope, 1 from (${scopesOf(scopes, rows)}) as touched
              where scope is not null
              group by scope
              order by scope
            on conflict (scope) do update set mark = change_marks.mark + 1;
            return null;
          end
          $$`;
}

function referencing(rows: readonly string[]): string {
  return rows
    .map((alias) => (alias === 'new_rows' ? 'new table as new_rows' : 'old table as old_rows'))
    .join(' ');
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('change_marks')
    .addColumn('scope', 'text', (col) => col.primaryKey())
    .addColumn('mark', 'bigint', (col) => col.notNull())
    .execute();
  for (const table of Object.keys(ROW_SCOPES)) {
    for (const [event, rows] of Object.entries(EVENTS)) {
      const name = `${table}_${event}_marks`;
      await sql.raw(marksFunction(name, ROW_SCOPES[table] ?? [], rows)).execute(db);
      await sql
        .raw(
          `create trigger ${name} after ${event} on ${table}
          referencing ${referencing(rows)}
          for each statement execute function ${name}()`,
        )
        .execute(db);
    }
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of Object.keys(ROW_SCOPES)) {
    for (const event of Object.keys(EVENTS)) {
      const name = `${table}_${event}_marks`;
      await sql.raw(`drop trigger if exists ${name} on ${table}`).execute(db);
      await sql.raw(`drop function if exists ${name}()`).execute(db);
    }
  }
  await db.schema.dropTable('change_marks').execute();
}
