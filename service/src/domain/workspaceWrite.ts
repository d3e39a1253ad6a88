import type { Kysely } from 'kysely';
import {
  businessOwners,
  listOwnedBusinesses,
  replaceOwnedBusinesses,
  type StoredBusiness,
} from '../db/repositories/businesses';
import { recordOwners, replaceAccountRecords } from '../db/repositories/businessRecords';
import { replaceAccountCustomers } from '../db/repositories/customers';
import { replaceAccountSchedules, scheduleOwners } from '../db/repositories/schedules';
import { lockWorkspace, saveWorkspaceDocument } from '../db/repositories/workspaces';
import type { Database, Executor } from '../db/schema';
import { businessZone, reminderSettings } from './reminders/reminderSettings';
import type { Reminders } from './reminders/reminders';
import { consentsBefore, recordOwnerConsents } from './consentLedger';
import { ApiError } from './errors';
import { changedApprovedBusinesses, sendBackToReview } from './reviewAfterEdit';
import { readWorkspaceWrite } from './workspacePayload';

export interface WorkspaceWriteReply {
  revision: number;
  businesses: { id: string; verification: string }[];
}

export function staleVersion(): ApiError {
  return new ApiError(409, 'STALE_VERSION', 'The workspace changed on another device.');
}

function forbidden(): ApiError {
  return new ApiError(403, 'FORBIDDEN', 'This record belongs to another account.');
}

function refuseForeign(owners: Map<string, string>, accountId: string): void {
  for (const owner of owners.values()) if (owner !== accountId) throw forbidden();
}

/**
 * Checks that every record of the write is the account's own or new, and that every service,
 * closed period and weekly-hours entry belongs to one of the written businesses.
 */
async function checkOwnership(
  db: Executor,
  accountId: string,
  write: ReturnType<typeof readWorkspaceWrite>,
): Promise<void> {
  const businessIds = new Set(write.businesses.map((business) => String(business.id)));
  const referred = [
    ...write.services.map((item) => String(item.businessId)),
    ...write.closures.map((item) => String(item.businessId)),
    ...write.customers.map((item) => String(item.businessId)),
    ...Object.keys(write.schedules),
  ];
  const owners = await businessOwners(db, [...new Set([...businessIds, ...referred])]);
  refuseForeign(owners, accountId);
  for (const table of ['services', 'closures', 'customers'] as const) {
    const ids = write[table].map((item) => String(item.id));
    refuseForeign(await recordOwners(db, table, ids), accountId);
  }
  refuseForeign(await scheduleOwners(db, Object.keys(write.schedules)), accountId);

  const ofWrittenBusiness = [
    ...write.services.map((item) => String(item.businessId)),
    ...write.closures.map((item) => String(item.businessId)),
    ...Object.keys(write.schedules),
  ];
  for (const businessId of ofWrittenBusiness) {
    if (!businessIds.has(businessId)) {
      throw new ApiError(400, 'INVALID_INPUT', `Business "${businessId}" is not in the workspace.`);
    }
  }
}

/**
 * Replaces the account's workspace by the write, when it was based on the current revision:
 * all of it in one transaction, or nothing. Bookings, also those of businesses or services the
 * write no longer lists, stay as they are.
 */
export async function writeAccountWorkspace(
  database: Kysely<Database>,
  accountId: string,
  body: unknown,
  reminders?: Pick<Reminders, 'replanBusiness'>,
  defaultZone = 'UTC',
  now = new Date(),
): Promise<WorkspaceWriteReply> {
  const write = readWorkspaceWrite(body);
  return claimingIds(() =>
    database.transaction().execute(async (db) => {
      const current = await lockWorkspace(db, accountId);
      if (write.revision !== current.revision) throw staleVersion();
      await checkOwnership(db, accountId, write);
      const before = await listOwnedBusinesses(db, accountId);
      const toReview = changedApprovedBusinesses(before, write.businesses);
      await replaceOwnedBusinesses(db, accountId, write.businesses);
      // A new id that another account claimed meanwhile stays that account's: the write that
      // lost the race is refused whole.
      refuseForeign(
        await businessOwners(
          db,
          write.businesses.map((business) => String(business.id)),
        ),
        accountId,
      );
      await sendBackToReview(db, toReview);
      await replaceAccountRecords(db, 'services', accountId, write.services);
      await replaceAccountRecords(db, 'closures', accountId, write.closures);
      await replaceAccountSchedules(db, accountId, write.schedules);
      const consents = await consentsBefore(db, accountId);
      await replaceAccountCustomers(db, accountId, write.customers);
      await recordOwnerConsents(db, accountId, consents, write.customers, now);
      const revision = await saveWorkspaceDocument(db, accountId, write);
      const owned = await listOwnedBusinesses(db, accountId);
      if (reminders) {
        for (const business of remindersChanged(before, owned, defaultZone)) {
          await reminders.replanBusiness(db, business.id, business.record);
        }
      }
      return {
        revision,
        businesses: owned.map((business) => ({
          id: business.id,
          verification: business.verification,
        })),
      };
    }),
  );
}

/** Businesses whose reminder settings or clock the write changed: their bookings are re-planned. */
function remindersChanged(
  before: readonly StoredBusiness[],
  after: readonly StoredBusiness[],
  defaultZone: string,
): StoredBusiness[] {
  const plan = (business: StoredBusiness) =>
    JSON.stringify([reminderSettings(business.record), businessZone(business.record, defaultZone)]);
  const earlier = new Map(before.map((business) => [business.id, plan(business)]));
  return after.filter((business) => earlier.get(business.id) !== plan(business));
}

/** A record id taken by another account in the same moment refuses the write, as a taken id does. */
async function claimingIds<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if ((error as { code?: unknown }).code === UNIQUE_VIOLATION) throw forbidden();
    throw error;
  }
}

const UNIQUE_VIOLATION = '23505';
