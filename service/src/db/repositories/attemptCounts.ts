import { sql } from 'kysely';
import type { Executor } from '../schema';

export interface CountedKey {
  key: string;
  count: number;
  resetAt: Date;
}

/**
 * Counts one attempt for each key of a kind in one statement: a key whose window is over starts
 * a new one. The rows are taken in key order, so two attempts with common keys never wait on
 * each other crosswise.
 */
export async function countAttempts(
  db: Executor,
  kind: string,
  keys: readonly string[],
  now: Date,
  windowMs: number,
): Promise<CountedKey[]> {
  if (keys.length === 0) return [];
  const resetAt = new Date(now.getTime() + windowMs);
  const rows = [...new Set(keys)].sort().map((key) => sql`(${key})`);
  const result = await sql<{ key: string; count: number; reset_at: Date }>`
    insert into attempt_counts (kind, key, count, reset_at)
    select ${kind}, keys.key, 1, ${resetAt}::timestamptz
      from (values ${sql.join(rows)}) as keys(key) order by keys.key
    on conflict (kind, key) do update set
      count = case when attempt_counts.reset_at <= ${now}::timestamptz then 1
                   else attempt_counts.count + 1 end,
      reset_at = case when attempt_counts.reset_at <= ${now}::timestamptz then excluded.reset_at
                      else attempt_counts.reset_at end
    returning key, count, reset_at`.execute(db);
  return result.rows.map((row) => ({ key: row.key, count: row.count, resetAt: row.reset_at }));
}

/** The counts of the keys whose window is still open at `now`. */
export async function openCounts(
  db: Executor,
  kind: string,
  keys: readonly string[],
  now: Date,
): Promise<CountedKey[]> {
  if (keys.length === 0) return [];
  const rows = await db
    .selectFrom('attempt_counts')
    .select(['key', 'count', 'reset_at'])
    .where('kind', '=', kind)
    .where('key', 'in', [...keys])
    .where('reset_at', '>', now)
    .execute();
  return rows.map((row) => ({ key: row.key, count: row.count, resetAt: row.reset_at }));
}

/** Forgets the counters whose window closed before `before`. */
export async function purgeClosedCounts(db: Executor, before: Date): Promise<void> {
  await db.deleteFrom('attempt_counts').where('reset_at', '<', before).execute();
}
