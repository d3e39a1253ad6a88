import type { Executor } from '../schema';

/**
 * The accounts proven to be the given customers of a business: each consumer account that has
 * itself booked at that business under the customer's phone key. Keyed by phone key.
 */
export async function accountsTiedToCustomers(
  db: Executor,
  businessId: string,
  phoneKeys: readonly string[],
): Promise<Map<string, string[]>> {
  const wanted = [...new Set(phoneKeys.filter((key) => key !== ''))];
  const ties = new Map<string, string[]>();
  if (wanted.length === 0) return ties;
  const rows = await db
    .selectFrom('bookings')
    .select(['phone', 'booked_by'])
    .distinct()
    .where('business_id', '=', businessId)
    .where('phone', 'in', wanted)
    .where('booked_by', 'is not', null)
    .orderBy('phone')
    .orderBy('booked_by')
    .execute();
  for (const row of rows) {
    if (row.booked_by === null) continue;
    ties.set(row.phone, [...(ties.get(row.phone) ?? []), row.booked_by]);
  }
  return ties;
}
