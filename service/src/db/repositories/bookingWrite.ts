import type { JsonObject } from '@quendle/core';
import { sql, type RawBuilder } from 'kysely';
import type { Executor } from '../schema';
import { bookingRow, type StoredBooking } from './bookings';
import { appendedCustomerRow } from './customers';
import { claimRow, type ClaimKey } from './idempotentRequests';
import { noticeRows, type NewNotice } from './notices';

export interface NewBookingWrite {
  booking: StoredBooking;
  /** When it was asked for. */
  createdAt: Date;
  /** The notices that go with it, already addressed. */
  notices: readonly NewNotice[];
  /** A customer new to the owner, appended to the owner's list; the owner's revision moves on. */
  customer?: { accountId: string; record: JsonObject };
  /** The idempotency key the booking is claimed under, with its fingerprint and reply. */
  claim?: { key: ClaimKey; fingerprint: string; reply: JsonObject };
}

/**
 * Writes a new booking with all that comes with it in one statement: the claim of its key, the
 * booking, its notices, the new customer and the owner's revision. A key another request holds
 * fails the whole statement (`isClaimTaken`), after that request's transaction has ended, so
 * nothing is written twice. It is the transaction's last statement, so the lock of the owner's
 * revision row, which the owner's other bookings with a new customer meet, is held from here to
 * the commit only.
 */
export async function writeNewBooking(db: Executor, write: NewBookingWrite): Promise<void> {
  const { claim, customer } = write;
  const written: RawBuilder<unknown>[] = [];
  if (claim) {
    const row = claimRow(claim.key, claim.fingerprint, claim.reply);
    written.push(sql`claim as (${db.insertInto('idempotent_requests').values(row)})`);
  }
  const booking = bookingRow(write.booking, write.createdAt);
  written.push(sql`booking as (${db.insertInto('bookings').values(booking)})`);
  if (write.notices.length > 0) {
    const rows = noticeRows(write.notices);
    written.push(sql`notice as (${db.insertInto('notices').values(rows)})`);
  }
  if (customer === undefined) {
    await sql`with ${sql.join(written)} select 1`.execute(db);
    return;
  }
  const row = appendedCustomerRow(customer.accountId, customer.record);
  written.push(sql`added as (${db.insertInto('customers').values(row).returning('id')})`);
  await sql`with ${sql.join(written)}
    update workspaces set revision = revision + 1, updated_at = now()
    where account_id = ${customer.accountId} and exists (select 1 from added)`.execute(db);
}
