import type { ColumnType, Generated, JSONColumnType } from 'kysely';
import type { BookingStatus, JsonObject } from '@quendle/core';

type CreatedAt = ColumnType<Date, Date | undefined, never>;

/** Per account: the revision and the parts of the workspace that are not records of their own. */
export interface WorkspacesTable {
  account_id: string;
  revision: ColumnType<number, number | undefined, number>;
  /** Preference keys and the lists kept as they come (ledger, conversations, favourites, …). */
  document: JSONColumnType<JsonObject>;
  location_country: ColumnType<string, string | undefined, string>;
  /** Folded city name of the account's location, compared for reach estimates. */
  location_city_key: ColumnType<string, string | undefined, string>;
  updated_at: ColumnType<Date, Date | undefined, Date>;
}

export interface BusinessesTable {
  id: string;
  account_id: string;
  /** Decided by the service and the verification review only. */
  verification: ColumnType<string, string | undefined, string>;
  listed: ColumnType<boolean, boolean | undefined, boolean>;
  position: number;
  record: JSONColumnType<JsonObject>;
  /** The public name of its link, given at the first approval and kept; null until then. */
  slug: ColumnType<string | null, string | null | undefined, string | null>;
  created_at: CreatedAt;
}

/** Services, closed periods and team members: records of one business. */
export interface BusinessRecordsTable {
  id: string;
  account_id: string;
  business_id: string;
  position: number;
  record: JSONColumnType<JsonObject>;
}

export interface SchedulesTable {
  business_id: string;
  account_id: string;
  hours: JSONColumnType<JsonObject>;
}

export interface CustomersTable {
  id: string;
  account_id: string;
  business_id: string;
  phone_key: string;
  campaign_consent: boolean;
  position: number;
  record: JSONColumnType<JsonObject>;
}

export interface BookingsTable {
  id: string;
  business_id: string;
  customer_id: string;
  booked_by: string | null;
  customer_name: string;
  phone: string;
  /** Local wall-clock start in the business's zone. */
  at: string;
  minutes: number;
  services: JSONColumnType<JsonObject[]>;
  status: BookingStatus;
  destination: ColumnType<string, string | undefined, string>;
  rating: number | null;
  review: ColumnType<string, string | undefined, string>;
  created_at: CreatedAt;
  /** The team member who does it; null at a business without a team. */
  staff_id: ColumnType<string | null, string | null | undefined, string | null>;
  /** The repeating series it was made in. */
  series_id: ColumnType<string | null, string | null | undefined, never>;
  /** What a completed booking was charged, in the business's currency; null when not told. */
  charged: ColumnType<number | null, number | null | undefined, number | null>;
  /** Written by the database from the services: the first one's buffer before, the last one's after. */
  buffer_before: ColumnType<number, never, never>;
  buffer_after: ColumnType<number, never, never>;
  /** When the owner marked the customer as not come: an ISO instant text; null otherwise. */
  no_show_at: ColumnType<string | null, string | null | undefined, string | null>;
  /** The customer's own cancellation came less than a day before the start. */
  cancelled_late: ColumnType<boolean, boolean | undefined, boolean>;
}

export interface NoticesTable {
  id: string;
  sequence: Generated<number>;
  /** "business:" and a business id, or the phone key a person's notice was addressed to. */
  recipient: string;
  /** The account that reads a person's notice; none for a business's inbox. */
  account_id: ColumnType<string | null, string | null | undefined, never>;
  title: string;
  body: string;
  at: string;
  read: ColumnType<boolean, boolean | undefined, boolean>;
  /** The booking a reminder notice is about; none for other notices. */
  booking_id: ColumnType<string | null, string | null | undefined, never>;
  /** "reminder" for a reminder notice, "" for every other. */
  kind: ColumnType<string, string | undefined, never>;
  /** The business a promotional notice came from, for its opt-out; none for other notices. */
  business_id: ColumnType<string | null, string | null | undefined, never>;
  /** The waitlist offer an offer notice is about; none for other notices. */
  offer_id: ColumnType<string | null, string | null | undefined, never>;
}

export interface IdempotentRequestsTable {
  account_id: string;
  scope: string;
  key: string;
  fingerprint: string;
  reply: JSONColumnType<JsonObject | null, string | null, string | null>;
  created_at: CreatedAt;
}

export interface WorkspaceTables {
  workspaces: WorkspacesTable;
  businesses: BusinessesTable;
  services: BusinessRecordsTable;
  closures: BusinessRecordsTable;
  staff: BusinessRecordsTable;
  schedules: SchedulesTable;
  customers: CustomersTable;
  bookings: BookingsTable;
  notices: NoticesTable;
  idempotent_requests: IdempotentRequestsTable;
}
