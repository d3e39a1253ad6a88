import type { JsonObject } from '@quendle/core';
import { setBusinessVerification, type StoredBusiness } from '../db/repositories/businesses';
import { reopenLastApplication } from '../db/repositories/verifications';
import type { Executor } from '../db/schema';

/** What a verification vouches for: a change of any of them needs a new review. */
const REVIEWED_FIELDS = ['name', 'sector', 'country'] as const;

/** The approved businesses whose reviewed fields the written records change. */
export function changedApprovedBusinesses(
  stored: readonly StoredBusiness[],
  written: readonly JsonObject[],
): string[] {
  const byId = new Map(written.map((record) => [String(record.id), record]));
  return stored
    .filter((business) => business.verification === 'approved')
    .filter((business) => {
      const record = byId.get(business.id);
      return (
        record !== undefined &&
        REVIEWED_FIELDS.some((field) => (record[field] ?? '') !== (business.record[field] ?? ''))
      );
    })
    .map((business) => business.id);
}

/** Sends the businesses back to review: pending, with their last application open again. */
export async function sendBackToReview(
  db: Executor,
  businessIds: readonly string[],
): Promise<void> {
  for (const id of businessIds) {
    await setBusinessVerification(db, id, 'pending');
    await reopenLastApplication(db, id);
  }
}
