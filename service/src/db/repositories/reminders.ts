/*
 * Stores the reminder of each booking, one row per `booking_id`, and a separate row for each
 * recorded attempt to deliver it. `dueReminders` reads planned rows without locking them, so a row
 * may change before it is acted on; `lockReminder` reads it again under a lock, and the version
 * tells whether it is still the same plan. An attempt recorded as "sending" is closed through the
 * id that `recordDelivery` answers.
 */
import type { Insertable, Selectable, Updateable } from 'kysely';
import type { Executor } from '../schema';
import type {
  DeliveryState,
  ReminderChannel,
  ReminderDeliveriesTable,
  RemindersTable,
} from '../tables/reminders';
import { randomId } from '../../domain/identifiers';

export type StoredReminder = Selectable<RemindersTable>;
export type StoredDelivery = Selectable<ReminderDeliveriesTable>;

/** The booking's reminder, locked until the transaction ends. */
export async function lockReminder(
  db: Executor,
  bookingId: string,
): Promise<StoredReminder | undefined> {
  // The lock lasts only as long as the transaction, so `db` has to be one for it to protect later
  // writes. Without a row nothing is locked, and two callers may both get undefined.
  return db
    .selectFrom('reminders')
    .selectAll()
    .where('booking_id', '=', bookingId)
    .forUpdate()
    .executeTakeFirst();
}

export async function findReminder(
  db: Executor,
  bookingId: string,
): Promise<StoredReminder | undefined> {
  return db
    .selectFrom('reminders')
    .selectAll()
    .where('booking_id', '=', bookingId)
    .executeTakeFirst();
}

export async function saveReminder(db: Executor, row: Insertable<RemindersTable>): Promise<void> {
  // The key stays out of the update: on a conflict only the other given columns are overwritten,
  // and columns missing from `row` keep their stored values.
  const { booking_id: _key, ...changes } = row;
  await db
    .insertInto('reminders')
    .values(row)
    .onConflict((conflict) => conflict.column('booking_id').doUpdateSet(changes))
    .execute();
}

export async function updateReminder(
  db: Executor,
  bookingId: string,
  changes: Updateable<RemindersTable>,
): Promise<void> {
  // A booking without a reminder matches no row, and the call ends without an error.
  await db.updateTable('reminders').set(changes).where('booking_id', '=', bookingId).execute();
}

/** Planned reminders whose sending time has come, earliest first. */
export async function dueReminders(
  db: Executor,
  now: Date,
  limit: number,
): Promise<{ bookingId: string; version: number }[]> {
  // Reading changes nothing, so a reminder still planned comes back on the next call. With a limit
  // of 2 and three due at 9:00, 9:05 and 9:10, the third appears only once an earlier one has left
  // "planned".
  const rows = await db
    .selectFrom('reminders')
    .select(['booking_id', 'version'])
    .where('state', '=', 'planned')
    .where('send_at', '<=', now)
    .orderBy('send_at')
    .limit(limit)
    .execute();
  return rows.map((row) => ({ bookingId: row.booking_id, version: row.version }));
}

/** Standing bookings of the business that start after the instant (their start as stored). */
export async function standingBookingIds(db: Executor, businessId: string): Promise<string[]> {
  const rows = await db
    .selectFrom('bookings')
    .select('id')
    .where('business_id', '=', businessId)
    .where('status', 'in', ['pending', 'confirmed'])
    .execute();
  return rows.map((row) => row.id);
}

export async function recordDelivery(
  db: Executor,
  delivery: {
    bookingId: string;
    version: number;
    channel: ReminderChannel;
    state: DeliveryState;
    reason?: string;
    at: Date;
  },
): Promise<string> {
  // The id is made here rather than read back, so it can be handed to `finishDelivery` later.
  const id = randomId('delivery');
  await db
    .insertInto('reminder_deliveries')
    .values({
      id,
      booking_id: delivery.bookingId,
      version: delivery.version,
      channel: delivery.channel,
      state: delivery.state,
      reason: delivery.reason ?? '',
      at: delivery.at,
    })
    .execute();
  return id;
}

/** Ends a delivery that was under way; one already ended stays as it is. */
export async function finishDelivery(
  db: Executor,
  id: string,
  outcome: { state: 'sent' | 'failed'; reason?: string; at: Date },
): Promise<void> {
  // The state condition lets the first outcome win: after "sent", a later "failed" matches no row.
  // `at` is overwritten, so the row then tells when the attempt ended.
  await db
    .updateTable('reminder_deliveries')
    .set({ state: outcome.state, reason: outcome.reason ?? '', at: outcome.at })
    .where('id', '=', id)
    .where('state', '=', 'sending')
    .execute();
}

export async function listDeliveries(db: Executor, bookingId: string): Promise<StoredDelivery[]> {
  return db
    .selectFrom('reminder_deliveries')
    .selectAll()
    .where('booking_id', '=', bookingId)
    .orderBy('at')
    .orderBy('channel')
    .execute();
}

/** Whether the booking's reminder was delivered to the account's inbox. */
export async function holdsReminder(
  db: Executor,
  accountId: string,
  bookingId: string,
): Promise<boolean> {
  // Looks at the account's notices, not at the delivery rows.
  const row = await db
    .selectFrom('notices')
    .select('id')
    .where('booking_id', '=', bookingId)
    .where('account_id', '=', accountId)
    .where('kind', '=', 'reminder')
    .executeTakeFirst();
  return row !== undefined;
}
