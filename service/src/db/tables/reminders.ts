import type { ColumnType } from 'kysely';

export type ReminderState = 'planned' | 'sent' | 'skipped' | 'withdrawn';
export type ReminderChannel = 'push' | 'inbox' | 'email' | 'whatsapp';
export type DeliveryState = 'sending' | 'sent' | 'failed';
export type Attendance = '' | 'confirmed' | 'cancelled';

export interface RemindersTable {
  booking_id: string;
  business_id: string;
  version: number;
  state: ReminderState;
  /** Why it was moved, skipped or withdrawn, or that it went out late; "" otherwise. */
  reason: ColumnType<string, string | undefined, string>;
  lead_hours: number;
  starts_at: Date;
  /** Lead time before the start. */
  due_at: Date | null;
  /** When it goes out: the due time, or earlier when that falls in the quiet hours. */
  send_at: Date | null;
  planned_at: Date;
  done_at: Date | null;
  attendance: ColumnType<Attendance, Attendance | undefined, Attendance>;
  attendance_at: Date | null;
}

export interface ReminderDeliveriesTable {
  id: string;
  booking_id: string;
  version: number;
  channel: ReminderChannel;
  state: DeliveryState;
  reason: ColumnType<string, string | undefined, string>;
  at: Date;
}

export interface ReminderLinksTable {
  token_hash: string;
  booking_id: string;
  account_id: string;
  answer: 'coming' | 'cancel';
  language: string;
  expires_at: Date;
  used_at: Date | null;
}

export interface ReminderTables {
  reminder_links: ReminderLinksTable;
  reminders: RemindersTable;
  reminder_deliveries: ReminderDeliveriesTable;
}
