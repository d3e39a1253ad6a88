import type { ColumnType, Generated, JSONColumnType } from 'kysely';

/** "waiting" while it stands; "booked" once an offer of it was taken; "left" when its person left. */
export type WaitlistEntryState = 'waiting' | 'booked' | 'left';
/** "open" while it holds its time; then taken, declined, or lapsed when its reply window ended. */
export type WaitlistOfferState = 'open' | 'taken' | 'declined' | 'lapsed';

export interface WaitlistEntriesTable {
  id: string;
  business_id: string;
  /** The consumer account that waits. */
  account_id: string;
  customer_name: string;
  /** The phone key the booking is made under. */
  phone: string;
  service_ids: JSONColumnType<string[]>;
  /** The person wished for; none for anyone of the team. */
  staff_id: string | null;
  /** The first and last day wished for, "YYYY-MM-DD" on the business's clock. */
  first_day: string;
  last_day: string;
  /** The time window of the start, minutes of the day: from (included) to (excluded). */
  window_from: number;
  window_to: number;
  state: WaitlistEntryState;
  booking_id: string | null;
  created_at: Date;
  /** The order people joined in. */
  sequence: Generated<string>;
}

export interface WaitlistOffersTable {
  id: string;
  entry_id: string;
  business_id: string;
  account_id: string;
  /** Local wall-clock start in the business's zone, as a booking's. */
  at: string;
  minutes: number;
  staff_id: string | null;
  buffer_before: ColumnType<number, number | undefined, number>;
  buffer_after: ColumnType<number, number | undefined, number>;
  state: WaitlistOfferState;
  /** The end of the reply window, on the service's clock. */
  expires_at: Date;
  created_at: Date;
  booking_id: string | null;
}

export interface WaitlistTables {
  waitlist_entries: WaitlistEntriesTable;
  waitlist_offers: WaitlistOffersTable;
}
