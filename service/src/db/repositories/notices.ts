import type { JsonObject } from '@quendle/core';
import type { ExpressionBuilder } from 'kysely';
import type { Database, Executor } from '../schema';

export interface NewNotice {
  id: string;
  /** "business:" and a business id, or the phone key of the person it was addressed to. */
  recipient: string;
  /** The account that reads a person's notice; null for a business's inbox. */
  accountId: string | null;
  title: string;
  body: string;
  /** Local wall-clock text of when it was sent. */
  at: string;
  /** The booking the notice is about: a reminder's, a booking event's or a review's. */
  bookingId?: string;
  /** "reminder", "booking" or "review" for a booking's notice, "campaign" for a promotional one. */
  kind?: string;
  /** The business a promotional notice came from. */
  businessId?: string;
  /** The waitlist offer an offer notice ("waitlistOffer") is about. */
  offerId?: string;
}

/** Whose notices an account reads: those delivered to it, and its businesses' inboxes. */
export interface NoticeReader {
  accountId: string;
  /** The phone key the person's own notices are shown under. */
  personalKey: string;
  businessInboxes: readonly string[];
}

/** The notices' rows. */
export function noticeRows(notices: readonly NewNotice[]) {
  return notices.map(({ accountId, bookingId, kind, businessId, offerId, ...notice }) => ({
    ...notice,
    offer_id: offerId ?? null,
    account_id: accountId,
    booking_id: bookingId ?? null,
    kind: kind ?? '',
    business_id: businessId ?? null,
  }));
}

export async function insertNotices(db: Executor, notices: readonly NewNotice[]): Promise<void> {
  if (notices.length === 0) return;
  await db.insertInto('notices').values(noticeRows(notices)).execute();
}

/** The notices the reader may see: delivered to the account, or in one of its businesses' inboxes. */
function readableBy(reader: NoticeReader) {
  return (eb: ExpressionBuilder<Database, 'notices'>) =>
    reader.businessInboxes.length === 0
      ? eb('account_id', '=', reader.accountId)
      : eb.or([
          eb('account_id', '=', reader.accountId),
          eb.and([
            eb('account_id', 'is', null),
            eb('recipient', 'in', [...reader.businessInboxes]),
          ]),
        ]);
}

/**
 * The notices a reader may see as records, oldest first. A person's notices are shown under the
 * reader's own phone key, the inbox the app keeps for the person.
 */
export async function listNotices(db: Executor, reader: NoticeReader): Promise<JsonObject[]> {
  const rows = await db
    .selectFrom('notices')
    .leftJoin('reminders', 'reminders.booking_id', 'notices.booking_id')
    .select([
      'notices.id',
      'notices.recipient',
      'notices.account_id',
      'notices.title',
      'notices.body',
      'notices.at',
      'notices.read',
      'notices.booking_id',
      'notices.kind',
      'notices.business_id',
      'reminders.attendance',
      'notices.offer_id',
      (eb) =>
        eb
          .selectFrom('waitlist_offers')
          .select('waitlist_offers.state')
          .whereRef('waitlist_offers.id', '=', 'notices.offer_id')
          .as('offer_state'),
      (eb) =>
        eb
          .selectFrom('waitlist_offers')
          .select('waitlist_offers.expires_at')
          .whereRef('waitlist_offers.id', '=', 'notices.offer_id')
          .as('offer_until'),
    ])
    .where(readableBy(reader))
    .orderBy('notices.sequence')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    recipient: row.account_id === null ? row.recipient : reader.personalKey,
    title: row.title,
    body: row.body,
    at: row.at,
    read: row.read,
    ...(row.booking_id === null
      ? {}
      : {
          bookingId: row.booking_id,
          kind: row.kind,
          // Only a reminder is answered; the other notices of the booking carry no answer.
          answer: row.kind === 'reminder' ? (row.attendance ?? '') : '',
        }),
    ...(row.business_id === null ? {} : { businessId: row.business_id, kind: row.kind }),
    ...(row.offer_id === null
      ? {}
      : {
          offerId: row.offer_id,
          kind: row.kind,
          // An offer is answered once it no longer stands: taken, declined or lapsed.
          answer: row.offer_state === 'open' || row.offer_state === null ? '' : row.offer_state,
          ...(row.offer_until === null ? {} : { offerUntil: row.offer_until.toISOString() }),
        }),
  }));
}

/** Marks read those of the given notices that the reader may see; others stay as they are. */
export async function markNoticesRead(
  db: Executor,
  ids: readonly string[],
  reader: NoticeReader,
): Promise<void> {
  if (ids.length === 0) return;
  await db
    .updateTable('notices')
    .set({ read: true })
    .where('id', 'in', [...ids])
    .where(readableBy(reader))
    .execute();
}
