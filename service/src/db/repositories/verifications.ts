/*
 * Keeps the applications by which businesses ask for verification, and moves them between pending,
 * approved and rejected. New rows start as pending, and a decision closes the pending rows of one
 * business and stamps `decided_at`. Reopening turns an approved row back into a pending one, so it
 * shows up again among those waiting. Superseding, inserting and updating the business record are
 * separate statements, which a caller that needs them to succeed or fail together must run in one
 * transaction.
 */
import type { JsonObject } from '@quendle/core';
import type { Executor } from '../schema';
import type { VerificationStatus } from '../tables/verifications';

export interface VerificationApplication {
  id: string;
  businessId: string;
  accountId: string;
  documentId: string;
  title: string;
  maps: string;
  hasWebsite: boolean;
  website: string;
  status: VerificationStatus;
  createdAt: Date;
}

/**
 * Status and creation time are left out of the argument: the row is always inserted as pending,
 * and `created_at` is not set here.
 */
export async function insertApplication(
  db: Executor,
  application: Omit<VerificationApplication, 'status' | 'createdAt'>,
): Promise<void> {
  await db
    .insertInto('verification_applications')
    .values({
      id: application.id,
      business_id: application.businessId,
      account_id: application.accountId,
      document_id: application.documentId,
      title: application.title,
      maps: application.maps,
      has_website: application.hasWebsite,
      website: application.website,
      status: 'pending',
    })
    .execute();
}

/** Applications waiting for a decision, oldest first. */
export async function listPendingApplications(db: Executor): Promise<VerificationApplication[]> {
  const rows = await db
    .selectFrom('verification_applications')
    .selectAll()
    .where('status', '=', 'pending')
    .orderBy('created_at')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    businessId: row.business_id,
    accountId: row.account_id,
    documentId: row.document_id,
    title: row.title,
    maps: row.maps,
    hasWebsite: row.has_website,
    website: row.website,
    status: row.status,
    createdAt: row.created_at,
  }));
}

/** Withdraws the business's earlier open applications (a new one replaces them). */
export async function supersedePendingApplications(
  db: Executor,
  businessId: string,
  now: Date,
): Promise<void> {
  // Must run before the new application is inserted, because it rejects whatever is pending for
  // the business at that moment, a fresh row included.
  await db
    .updateTable('verification_applications')
    .set({ status: 'rejected', decided_at: now })
    .where('business_id', '=', businessId)
    .where('status', '=', 'pending')
    .execute();
}

/** Decides the business's open applications; false when it has none. */
export async function decidePendingApplications(
  db: Executor,
  businessId: string,
  status: 'approved' | 'rejected',
  now: Date,
): Promise<boolean> {
  // Matching on pending makes a repeated decision harmless: the second call updates no rows,
  // answers false and leaves the first status and time in place.
  const result = await db
    .updateTable('verification_applications')
    .set({ status, decided_at: now })
    .where('business_id', '=', businessId)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** Replaces the JSON record of a business (the application note of `applyForVerification`). */
export async function writeBusinessRecord(
  db: Executor,
  businessId: string,
  record: JsonObject,
): Promise<void> {
  // The whole record is overwritten, not merged, so the caller has to pass every field that should
  // remain.
  await db
    .updateTable('businesses')
    .set({ record: JSON.stringify(record) })
    .where('id', '=', businessId)
    .execute();
}

/**
 * Opens the business's last decided application again, for a review of what changed since;
 * false when it has none.
 */
export async function reopenLastApplication(db: Executor, businessId: string): Promise<boolean> {
  // Only approved applications qualify. With one approved in March and another rejected in May,
  // the March one is reopened; with rejected or pending ones alone, the answer is false.
  const last = await db
    .selectFrom('verification_applications')
    .select('id')
    .where('business_id', '=', businessId)
    .where('status', '=', 'approved')
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
  if (!last) return false;
  // Clearing `decided_at` keeps a pending row free of a decision time. `created_at` stays, so the
  // reopened application takes its old place in the oldest-first list, ahead of later ones.
  await db
    .updateTable('verification_applications')
    .set({ status: 'pending', decided_at: null })
    .where('id', '=', last.id)
    .execute();
  return true;
}
