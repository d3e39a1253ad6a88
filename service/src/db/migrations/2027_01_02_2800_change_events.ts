import { sql, type Kysely } from 'kysely';

// Every statement that moves change counters on leaves one row here naming the scopes it moved,
// and tells the listening service processes the row's id and scopes when its transaction commits
// (NOTIFY is held back until then, and dropped with a rollback). A new notice leaves a row of its
// own, its reader's scope with "notice:" before it, and so does an ended session, its account's
// scope with "session:" before it; a business entering or leaving the public view leaves
// "discover". The rows let an event stream that lost its connection be told what it
// missed; they are kept for a while only.

export const CHANGE_CHANNEL = 'quendle_changes';
/** A notification's payload must stay under 8000 bytes: longer lists of scopes become "*". */
const LONGEST_PAYLOAD = 7000;
/** The scopes the running transaction has announced already. */
const ANNOUNCED = 'quendle.announced_scopes';

/**
 * The trigger function of one kind of change: the scopes its statement moved that the
 * transaction has not announced yet (a transaction-local setting keeps those) become one row and
 * one notification; a statement that moved only scopes already announced costs nothing more.
 */
function eventFunction(name: string, scopesQuery: string): string {
  return `create or replace function ${name}() returns trigger language plpgsql as $$
          declare
            announced text := coalesce(current_setting('${ANNOUNCED}', true), '');
            touched text;
            event_id bigint;
          begin
            select string_agg(distinct scope, ' ' order by scope) into touched
              from (${scopesQuery}) as scopes
              where scope is not null
                and position(' ' || scope || ' ' in ' ' || announced || ' ') = 0;
            if touched is null then return null; end if;
            perform set_config('${ANNOUNCED}', announced || ' ' || touched, true);
            insert into change_events (scopes) values (touched) returning id into event_id;
            perform pg_notify('${CHANGE_CHANNEL}', event_id::text || ' ' ||
              case when length(touched) > ${LONGEST_PAYLOAD} then '*' else touched end);
            return null;
          end
          $$`;
}

const TRIGGERS: { name: string; on: string; event: string; rows: string; scopes: string }[] = [
  {
    name: 'change_marks_insert_events',
    on: 'change_marks',
    event: 'insert',
    rows: 'new table as new_rows',
    scopes: 'select scope from new_rows',
  },
  {
    name: 'change_marks_update_events',
    on: 'change_marks',
    event: 'update',
    rows: 'new table as new_rows',
    scopes: 'select scope from new_rows',
  },
  {
    name: 'notices_insert_events',
    on: 'notices',
    event: 'insert',
    rows: 'new table as new_rows',
    scopes: `select 'notice:' || case when account_id is null then recipient
               else 'workspace:' || account_id end as scope from new_rows`,
  },
  {
    name: 'sessions_delete_events',
    on: 'sessions',
    event: 'delete',
    rows: 'old table as old_rows',
    scopes: `select 'session:workspace:' || account_id as scope from old_rows`,
  },
  {
    name: 'businesses_update_events',
    on: 'businesses',
    event: 'update',
    rows: 'old table as old_rows new table as new_rows',
    scopes: `select 'discover' as scope from old_rows join new_rows using (id)
               where (old_rows.verification = 'approved' and old_rows.listed)
                 <> (new_rows.verification = 'approved' and new_rows.listed)
               limit 1`,
  },
  {
    name: 'businesses_delete_events',
    on: 'businesses',
    event: 'delete',
    rows: 'old table as old_rows',
    scopes: `select 'discover' as scope from old_rows
               where verification = 'approved' and listed limit 1`,
  },
];

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('change_events')
    .addColumn('id', 'bigserial', (col) => col.primaryKey())
    .addColumn('scopes', 'text', (col) => col.notNull())
    .addColumn('created_at', 'timestamptz', (col) => col.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema
    .createIndex('change_events_created_idx')
    .on('change_events')
    .column('created_at')
    .execute();
  for (const trigger of TRIGGERS) {
    await sql.raw(eventFunction(trigger.name, trigger.scopes)).execute(db);
    await sql
      .raw(
        `create trigger ${trigger.name} after ${trigger.event} on ${trigger.on}
         referencing ${trigger.rows}
         for each statement execute function ${trigger.name}()`,
      )
      .execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const trigger of TRIGGERS) {
    await sql.raw(`drop trigger if exists ${trigger.name} on ${trigger.on}`).execute(db);
    await sql.raw(`drop function if exists ${trigger.name}()`).execute(db);
  }
  await db.schema.dropTable('change_events').execute();
}
