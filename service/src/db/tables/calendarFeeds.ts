import type { ColumnType } from 'kysely';

export type CalendarFeedKind = 'business' | 'account';

export interface CalendarFeedsTable {
  token_hash: string;
  kind: CalendarFeedKind;
  /** The business id, or the consumer's account id. */
  subject_id: string;
  /** Whose feed it is: the business's owner, or the consumer. */
  account_id: string;
  created_at: ColumnType<Date, Date | undefined, never>;
}

export interface CalendarFeedTables {
  calendar_feeds: CalendarFeedsTable;
}
