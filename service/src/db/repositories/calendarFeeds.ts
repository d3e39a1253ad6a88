/*
 * Keeps at most one feed row per kind and subject, and finds a feed again by its token hash.
 * Callers pass the hash ready-made, so it must be computed the same way for storing and for
 * lookup.
 */
import type { Executor } from '../schema';
import type { CalendarFeedKind, CalendarFeedsTable } from '../tables/calendarFeeds';

/** Replaces the subject's feed address: the old one stops working at once. */
export async function replaceCalendarFeed(
  db: Executor,
  feed: { tokenHash: string; kind: CalendarFeedKind; subjectId: string; accountId: string },
): Promise<void> {
  // A second feed for the same kind and subject overwrites the hash and account in the existing
  // row, so the former hash matches nothing afterwards.
  await db
    .insertInto('calendar_feeds')
    .values({
      token_hash: feed.tokenHash,
      kind: feed.kind,
      subject_id: feed.subjectId,
      account_id: feed.accountId,
    })
    .onConflict((conflict) =>
      conflict.columns(['kind', 'subject_id']).doUpdateSet({
        token_hash: feed.tokenHash,
        account_id: feed.accountId,
      }),
    )
    .execute();
}

export async function removeCalendarFeed(
  db: Executor,
  kind: CalendarFeedKind,
  subjectId: string,
): Promise<void> {
  // Removing a feed that does not exist matches no row and still succeeds.
  await db
    .deleteFrom('calendar_feeds')
    .where('kind', '=', kind)
    .where('subject_id', '=', subjectId)
    .execute();
}

export async function findCalendarFeed(
  db: Executor,
  tokenHash: string,
): Promise<Pick<CalendarFeedsTable, 'kind' | 'subject_id' | 'account_id'> | undefined> {
  return db
    .selectFrom('calendar_feeds')
    .select(['kind', 'subject_id', 'account_id'])
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
}
