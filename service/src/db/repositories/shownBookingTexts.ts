import { sql } from 'kysely';
import type { Executor } from '../schema';

/**
 * The ratings the given businesses were given, without who gave them, earliest appointment first
 * (by start, then id): the elements of a JSON list ("" for none), each the text JSON.stringify
 * writes for { id, businessId, rating, review }. One text instead of a row per rating; the same
 * ratings as `publishedReviews`.
 */
export async function shownReviewTexts(
  db: Executor,
  businessIds: readonly string[],
): Promise<string> {
  if (businessIds.length === 0) return '';
  // Each element is a row's compact JSON, in the order of its named columns.
  const result = await sql<{ reviews: string | null }>`
    select string_agg(row_to_json(rated)::text, ',' order by booking.at, booking.id) as reviews
    from bookings as booking
      cross join lateral (
        select booking.id, booking.business_id as "businessId", booking.rating, booking.review
      ) as rated
    where booking.business_id in (${sql.join([...businessIds])}) and booking.rating is not null`.execute(
    db,
  );
  return result.rows[0]?.reviews ?? '';
}
