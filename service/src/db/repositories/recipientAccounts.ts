import type { Executor } from '../schema';

/** Those of the phone keys that belong to an account, the person's inbox key. */
export async function phoneKeysWithAccounts(
  db: Executor,
  keys: readonly string[],
): Promise<Set<string>> {
  const wanted = [...new Set(keys.filter((key) => key !== ''))];
  if (wanted.length === 0) return new Set();
  const rows = await db
    .selectFrom('accounts')
    .select('phone')
    .distinct()
    .where('phone', 'in', wanted)
    .execute();
  return new Set(rows.map((row) => row.phone));
}
