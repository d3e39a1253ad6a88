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
  /** The idempotency key the booking is claimed under, with its fingerprint and reply. */
  claim?: { key: ClaimKey; fingerprint: string; reply: JsonObject };
}

/**
 * Writes a new booking with what comes with it in one statement: the claim of its key, the
 * booking and its notices. A key another request holds fails the whole statement
 * (`isClaimTaken`), after that request's transaction has ended, so nothing is written twice.
 */
export async function writeNewBooking(db: Executor, write: NewBookingWrite): Promise<void> {
  const { claim } = write;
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
  await sql`with ${sql.join(written)} select 1`.execute(db);
}

/**
 * Appends a customer new to the owner to the owner's list and moves the owner's revision on, in
 * one statement. The owner's rows it changes (the revision, the owner's change counter) are what
 * the owner's other new bookings with a new customer wait for, so a booking writes this last,
 * just before its commit.
 */
export async function appendNewCustomer(
  db: Executor,
  accountId: string,
  record: JsonObject,
): Promise<void> {
  const row = appendedCustomerRow(accountId, record);
  await sql`with added as (${db.insertInto('customers').values(row).returning('id')})
    update workspaces set revision = revision + 1, updated_at = now()
    where account_id = ${accountId} and exists (select 1 from added)`.execute(db);
}
