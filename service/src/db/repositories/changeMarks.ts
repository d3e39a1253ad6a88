import { sql } from 'kysely';
import type { Executor } from '../schema';

/**
 * The change counters of everything an account's workspace reply is built from: the account's
 * own scope and the scopes of its businesses, and of every other business the reply shows (the
 * approved ones, and those it has booked at) the counters of what it shows of them, their own
 * records and their ratings, never their bookings. The businesses are listed with their counters
 * (0 for one never counted), so a business joining or leaving the view changes the text as a
 * change of its records does. One statement, so one snapshot of the database.
 */
export async function workspaceMarks(
  db: Executor,
  accountId: string,
  /** Scopes left out of the text. */
  except: readonly string[] = [],
): Promise<string> {
  const left =
    except.length === 0 ? sql`` : sql`where relevant.scope not in (${sql.join([...except])})`;
  const result = await sql<{ marks: string | null }>`
    with shown(id) as (
      select id from businesses
      where verification = 'approved' and listed and account_id <> ${accountId}
      union select business_id from bookings where booked_by = ${accountId}
    ),
    relevant(scope) as (
      select 'workspace:' || ${accountId}::text
      union select 'business:' || id from businesses where account_id = ${accountId}
      union select 'profile:' || id from shown
      union select 'reviews:' || id from shown
    )
    select string_agg(relevant.scope || '=' || coalesce(change_marks.mark, 0)::text, ','
      order by relevant.scope) as marks
    from relevant left join change_marks on change_marks.scope = relevant.scope
    ${left}`.execute(db);
  return result.rows[0]?.marks ?? '';
}

/**
 * The change counter of each of the given businesses' scopes; 0 for one never counted. The
 * "business" scope moves with everything of the business, the "bookings" scope with its
 * bookings alone.
 */
export async function businessMarks(
  db: Executor,
  businessIds: readonly string[],
  kind: 'business' | 'bookings' = 'business',
): Promise<Map<string, number>> {
  const marks = new Map<string, number>(businessIds.map((id) => [id, 0]));
  if (businessIds.length === 0) return marks;
  const prefix = `${kind}:`;
  const scopes = businessIds.map((id) => `${prefix}${id}`);
  const result = await sql<{ scope: string; mark: number }>`
    select scope, mark from change_marks where scope in (${sql.join(scopes)})`.execute(db);
  for (const row of result.rows) marks.set(row.scope.slice(prefix.length), row.mark);
  return marks;
}
