import { dateTimeText, type JsonObject } from '@quendle/core';
import { sql, type Transaction } from 'kysely';
import type { NewNotice } from '../db/repositories/notices';
import { lockBookingScope } from '../db/repositories/workspaces';
import type { Database } from '../db/schema';
import type { AuthenticatedAccount } from './account';
import {
  bookInTransaction,
  isOverlapRefused,
  notFound,
  readCustomer,
  type AppointmentContext,
  type AppointmentRequest,
} from './appointmentCreate';
import { readStart } from './appointmentStart';
import { ApiError } from './errors';
import { randomId } from './identifiers';
import { withIdempotency } from './idempotency';

export interface SeriesRequest extends Omit<AppointmentRequest, 'at'> {
  /** The local wall-clock starts of the occurrences. */
  starts: string[];
}

/** One occurrence's answer: the booking made, or why it was not. */
type OccurrenceResult = { at: string; id: string } | { at: string; code: string; message: string };

/** Refusals of one occurrence's time; any other refusal refuses the whole series. */
const OCCURRENCE_REFUSALS = new Set([
  'SLOT_TAKEN',
  'BUSINESS_CLOSED',
  'PAST_APPOINTMENT',
  'BOOKING_TOO_FAR',
]);

/**
 * Books a repeating series for the business's owner in one transaction and under one idempotency
 * key: each occurrence is checked and booked as a single booking would be, and answered on its
 * own, so the ones that fit are booked and the others say why not. The bookings share a series id,
 * by which "this and the following" are found later.
 */
export async function createAppointmentSeries(
  context: AppointmentContext,
  account: AuthenticatedAccount,
  request: SeriesRequest,
  idempotencyKey: string | null,
): Promise<JsonObject> {
  const customer = readCustomer(request);
  const starts = request.starts.map((text) => readStart(text));
  const seriesId = randomId('series');
  const sent: NewNotice[] = [];
  const reply = await context.db.transaction().execute((db) =>
    withIdempotency(db, account.id, 'appointment-series', idempotencyKey, request, async () => {
      const ownerId = await lockBookingScope(db, request.businessId);
      if (ownerId === undefined) throw notFound();
      if (ownerId !== account.id) {
        throw new ApiError(403, 'FORBIDDEN', 'Only the business books a series.');
      }
      const results: OccurrenceResult[] = [];
      for (const at of starts) {
        results.push(
          await bookOccurrence(db, context, account, request, customer, at, seriesId, sent),
        );
      }
      return { seriesId, results } as unknown as JsonObject;
    }),
  );
  await context.push.pushNotices(sent);
  return reply;
}

async function bookOccurrence(
  db: Transaction<Database>,
  context: AppointmentContext,
  account: AuthenticatedAccount,
  request: SeriesRequest,
  customer: { phoneKey: string; name: string },
  at: Date,
  seriesId: string,
  sent: NewNotice[],
): Promise<OccurrenceResult> {
  const text = dateTimeText(at);
  const single: AppointmentRequest = { ...request, at: text };
  await sql`savepoint occurrence`.execute(db);
  try {
    const booked = await bookInTransaction(db, context, account, {
      request: single,
      at,
      ...customer,
      claim: undefined,
      made: { id: randomId('booking') },
      seriesId,
    });
    await sql`release savepoint occurrence`.execute(db);
    sent.push(...booked.sent);
    return { at: text, id: booked.reply.id };
  } catch (error) {
    await sql`rollback to savepoint occurrence`.execute(db);
    if (isOverlapRefused(error)) {
      return { at: text, code: 'SLOT_TAKEN', message: 'This time is taken. Choose another time.' };
    }
    if (error instanceof ApiError && OCCURRENCE_REFUSALS.has(error.code)) {
      return { at: text, code: error.code, message: error.message };
    }
    throw error;
  }
}
