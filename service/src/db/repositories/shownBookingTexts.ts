import { sql } from 'kysely';
import type { Executor } from '../schema';
import { BUSY_STATUSES } from './bookings';

/** Elements of JSON lists ("" for none), as the database writes them. */
export interface ShownBookingTexts {
  /**
   * The busy times of the confirmed and completed bookings starting within [from, before), other
   * than those the account asked for itself: { id, businessId, at, minutes } each.
   */
  availability: string;
  /** The ratings given, without who gave them: { id, businessId, rating, review } each. */
  reviews: string;
}

/**
 * What an account's workspace shows of other businesses' bookings, earliest first (by start,
 * then id), each element the text JSON.stringify writes for it: one pass over the bookings and one
 * text per list, instead of a row per time or rating. The same times as `busySlots` with
 * `BUSY_STATUSES` and the same ratings as `publishedReviews`.
 */
export async function shownBookingTexts(
  db: Executor,
  businessIds: readonly string[],
  from: string,
  before: string,
  accountId: string,
): Promise<ShownBookingTexts> {
  if (businessIds.length === 0) return { availability: '', reviews: '' };
  // Each element is a row's compact JSON, in the order of its named columns.
  const result = await sql<{ availability: string | null; reviews: string | null }>`
    select
      string_agg(json_strip_nulls(row_to_json(slot))::text, ',' order by booking.at, booking.id) filter (
        where booking.status in (${sql.join([...BUSY_STATUSES])})
          and booking.at >= ${from} and booking.at < ${before}
          and booking.booked_by is distinct from ${accountId}
      ) as availability,
      string_agg(row_to_json(rated)::text, ',' order by booking.at, booking.id) filter (
        where booking.rating is not null
      ) as reviews
    from bookings as booking
      cross join lateral (
        select booking.id, booking.business_id as "businessId", booking.at, booking.minutes,
          booking.staff_id as "staffId",
          case when booking.staff_id is not null then nullif(booking.buffer_before, 0) end
            as "bufferBefore",
          case when booking.staff_id is not null then nullif(booking.buffer_after, 0) end
            as "bufferAfter"
      ) as slot
      cross join lateral (
        select booking.id, booking.business_id as "businessId", booking.rating, booking.review
      ) as rated
    where booking.business_id in (${sql.join([...businessIds])})`.execute(db);
  const row = result.rows[0];
  return { availability: row?.availability ?? '', reviews: row?.reviews ?? '' };
}
