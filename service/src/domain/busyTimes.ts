import { dayKey, parseDayKey } from '@quendle/core';
import { sql, type Kysely } from 'kysely';
import { busySlotsQuery } from '../db/repositories/bookings';
import type { Database } from '../db/schema';
import { HOLDING_STATUSES } from './appointmentStart';
import { notFound } from './appointmentCreate';
import { invalidInput } from './errors';
import { busyJson } from './recordJson';
import { entityTag } from './workspaceTag';

/** The most days one request of busy times may span. */
export const MAX_BUSY_DAYS = 42;

export interface BusyQuestion {
  businessId: string;
  /** The first day, "YYYY-MM-DD" on the business's clock. */
  from: string;
  days: number;
  /** The asking account, whose own bookings it holds as bookings and are left out; or none. */
  accountId: string | null;
}

function readQuestion(question: BusyQuestion): { from: string; before: string } {
  let first: Date;
  try {
    first = parseDayKey(question.from);
  } catch {
    throw invalidInput('"from" must be a day, YYYY-MM-DD.');
  }
  if (dayKey(first) !== question.from) throw invalidInput('"from" must be a day, YYYY-MM-DD.');
  if (!Number.isInteger(question.days) || question.days < 1 || question.days > MAX_BUSY_DAYS) {
    throw invalidInput(`"days" must be a whole number from 1 to ${MAX_BUSY_DAYS}.`);
  }
  const after = new Date(first.getFullYear(), first.getMonth(), first.getDate() + question.days);
  return { from: `${question.from}T00:00:00.000`, before: `${dayKey(after)}T00:00:00.000` };
}

/**
 * The times a public business is taken on a run of days, by every booking that holds its time
 * (the service refuses a request over any of them), without anything about who booked. Its tag
 * moves with the business's bookings alone, so a device that asks again is mostly told "not
 * modified" from one counter.
 */
export async function businessBusyTimes(
  database: Kysely<Database>,
  question: BusyQuestion,
  heldTag: (tag: string) => boolean,
): Promise<{ tag: string; body: string | null }> {
  const { from, before } = readQuestion(question);
  return database
    .transaction()
    .setIsolationLevel('repeatable read')
    .execute(async (db) => {
      const found = await sql<{ mark: string | null }>`
        select (select mark from change_marks where scope = ${`bookings:${question.businessId}`})::text as mark
        from businesses
        where id = ${question.businessId} and listed and verification = 'approved'`.execute(db);
      const row = found.rows[0];
      if (row === undefined) throw notFound();
      const tag = entityTag([
        'busy-2',
        question.businessId,
        from,
        before,
        question.accountId ?? '',
        row.mark ?? '0',
      ]);
      if (heldTag(tag)) return { tag, body: null };
      let query = busySlotsQuery(db, [question.businessId], from, before, HOLDING_STATUSES);
      if (question.accountId !== null) {
        const accountId = question.accountId;
        query = query.where((eb) =>
          eb.or([eb('booked_by', 'is', null), eb('booked_by', '!=', accountId)]),
        );
      }
      const rows = await query.execute();
      const availability = rows.map((slot) =>
        busyJson({
          id: slot.id,
          businessId: slot.business_id,
          at: slot.at,
          minutes: slot.minutes,
          staffId: slot.staff_id,
          bufferBefore: slot.buffer_before,
          bufferAfter: slot.buffer_after,
        }),
      );
      const body = JSON.stringify({
        businessId: question.businessId,
        from: question.from,
        days: question.days,
        availability,
      });
      return { tag, body };
    });
}
