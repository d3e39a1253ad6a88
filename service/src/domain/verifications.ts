/*
 * Moves a business through verification: its owner applies with an uploaded document, pending
 * applications are listed with business names, and a decision closes them. Each application is
 * stored in two places, as its own row and as a copy in the business record's options, while the
 * business carries a separate verification status. Applying and deciding each run in one
 * transaction, so a thrown error undoes the rows and the status together. A decision depends on an
 * application still being pending.
 */
import { accountStanding } from '../db/repositories/accounts';
import { isJsonObject } from '@quendle/core';
import type { Kysely } from 'kysely';
import {
  findBusiness,
  findBusinesses,
  setBusinessVerification,
} from '../db/repositories/businesses';
import { isDocumentOf } from '../db/repositories/uploads';
import {
  decidePendingApplications,
  insertApplication,
  listPendingApplications,
  writeBusinessRecord,
  supersedePendingApplications,
} from '../db/repositories/verifications';
import { bumpRevision, lockWorkspace } from '../db/repositories/workspaces';
import type { Database } from '../db/schema';
import { ApiError } from './errors';
import { randomId } from './identifiers';

export interface VerificationRequest {
  businessId: string;
  documentId: string;
  title: string;
  maps: string;
  hasWebsite: boolean;
  website: string;
}

/** The owner applies for verification with a document they uploaded; the business turns "pending". */
export async function applyForVerification(
  db: Kysely<Database>,
  accountId: string,
  input: VerificationRequest,
  now: Date,
): Promise<void> {
  // Trimmed before the transaction opens, so a title of blanks alone is refused without a query.
  const title = input.title.trim();
  if (title === '') throw new ApiError(400, 'INVALID_INPUT', 'Enter the official title.');
  await db.transaction().execute(async (trx) => {
    // This read serves the ownership check: an unknown id and another account's business get the
    // same 403, so the reply does not tell which ids exist.
    const found = await findBusiness(trx, input.businessId);
    if (!found || found.accountId !== accountId) {
      throw new ApiError(403, 'FORBIDDEN', 'Only the owner can apply for this business.');
    }
    // The business record changes: a write from a device that has not seen it must be stale.
    await lockWorkspace(trx, accountId);
    // Read again after the lock, because the whole record is written back below: building it from
    // the earlier copy could undo a change stored while this call waited.
    const business = (await findBusiness(trx, input.businessId)) ?? found;
    if (!(await isDocumentOf(trx, input.documentId, accountId))) {
      throw new ApiError(400, 'UPLOAD_REQUIRED', 'Upload the document first.');
    }
    // A business is vouched for by an owner whose address is known to reach them.
    if (!(await accountStanding(trx, accountId))?.emailVerified) {
      throw new ApiError(403, 'EMAIL_NOT_VERIFIED', 'Confirm your e-mail address first.');
    }
    const maps = input.maps.trim();
    // A website sent along with `hasWebsite` false is dropped and stored as an empty text.
    const website = input.hasWebsite ? input.website.trim() : '';
    // Must come before the insert, so that the new application is not among those superseded.
    await supersedePendingApplications(trx, business.id, now);
    await insertApplication(trx, {
      id: randomId('verification'),
      businessId: business.id,
      accountId,
      documentId: input.documentId,
      title,
      maps,
      hasWebsite: input.hasWebsite,
      website,
    });
    // The owner's app shows the last application again from the business's options.
    const options = isJsonObject(business.record.options) ? business.record.options : {};
    // Other keys of an earlier application survive the merge: { title: 'A', extra: 1 } with the
    // new title 'B' keeps `extra` and takes 'B'. Anything but an object counts as empty.
    const earlier = isJsonObject(options.verification) ? options.verification : {};
    await writeBusinessRecord(trx, business.id, {
      ...business.record,
      options: { ...options, verification: { ...earlier, title, website, maps } },
    });
    await setBusinessVerification(trx, business.id, 'pending');
    await bumpRevision(trx, accountId);
  });
}

export interface PendingApplication {
  businessId: string;
  /**
   * Empty when the business was not found or its record holds no text as name.
   */
  businessName: string;
  accountId: string;
  documentId: string;
  title: string;
  maps: string;
  website: string;
  submittedAt: string;
}

export async function pendingApplications(db: Kysely<Database>): Promise<PendingApplication[]> {
  const applications = await listPendingApplications(db);
  // The set drops repeated ids, so a business with several applications is asked for once.
  const businesses = await findBusinesses(db, [...new Set(applications.map((a) => a.businessId))]);
  const names = new Map(businesses.map((b) => [b.id, b.record.name]));
  return applications.map((application) => {
    const name = names.get(application.businessId);
    return {
      businessId: application.businessId,
      businessName: typeof name === 'string' ? name : '',
      accountId: application.accountId,
      documentId: application.documentId,
      title: application.title,
      maps: application.maps,
      website: application.website,
      submittedAt: application.createdAt.toISOString(),
    };
  });
}

/** Approves or rejects the business's open application; approved businesses appear in discover. */
export async function decideVerification(
  db: Kysely<Database>,
  businessId: string,
  decision: 'approved' | 'rejected',
  now: Date,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // A falsy result means nothing was pending, as when a decision is repeated; the throw then
    // leaves the business's status as it was.
    if (!(await decidePendingApplications(trx, businessId, decision, now))) {
      throw new ApiError(404, 'NOT_FOUND', 'This business has no open application.');
    }
    await setBusinessVerification(trx, businessId, decision);
  });
}
