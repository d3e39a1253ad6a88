import { sql } from 'kysely';
import type { Executor } from '../schema';

/**
 * The busy times of the given businesses' confirmed and completed bookings starting within
 * [from, before), other than those the account asked for itself, as the elements of a JSON list
 * ("" for none), earliest first: the text JSON.stringify writes for each time's
 * { id, businessId, at, minutes }. One text from the database instead of a row per time.
 */
export async function availabilityElementsText(
  db: Executor,
  businessIds: readonly string[],
  from: string,
  before: string,
  accountId: string,
): Promise<string> {
  if (businessIds.length === 0) return '';
  const result = await sql<{ text: string | null }>`
    select string_agg(row_to_json(slot)::text, ',' order by slot.at, slot.id) as text
    from (
      select id, business_id as "businessId", at, minutes
      from bookings
      where business_id in (${sql.join([...businessIds])})
        and status in ('confirmed', 'completed')
        and at >= ${from} and at < ${before}
        and booked_by is distinct from ${accountId}
    ) as slot`.execute(db);
  return result.rows[0]?.text ?? '';
}
