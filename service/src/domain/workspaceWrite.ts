import type { Kysely } from 'kysely';
import {
  businessOwners,
  listOwnedBusinesses,
  replaceOwnedBusinesses,
  type StoredBusiness,
} from '../db/repositories/businesses';
import { recordOwners, replaceAccountRecords } from '../db/repositories/businessRecords';
import { replaceAccountCustomers, rewriteAccountCustomers } from '../db/repositories/customers';
import { replaceAccountSchedules, scheduleOwners } from '../db/repositories/schedules';
import { lockWorkspace, saveWorkspaceDocument } from '../db/repositories/workspaces';
import type { Database, Executor } from '../db/schema';
import { consentsBefore, recordOwnerConsents } from './consentLedger';
import { ApiError } from './errors';
import { businessZone, reminderSettings } from './reminders/reminderSettings';
import type { Reminders } from './reminders/reminders';
import type { Waitlist } from './waitlist/waitlist';
import { changedApprovedBusinesses, sendBackToReview } from './reviewAfterEdit';
import { isJsonObject, type JsonObject } from '@quendle/core';
import { checkTeamRecords, teamOwners, writeTeam } from './staffWrite';
import { changesOf, mergedWrite, storedTables } from './workspaceChanges';
import { readWorkspaceWrite, type WorkspaceWrite } from './workspacePayload';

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
 * closed period, customer and weekly-hours entry belongs to one of the written businesses.
 */
async function checkOwnership(
  db: Executor,
  accountId: string,
  write: WorkspaceWrite,
): Promise<void> {
  const businessIds = new Set(write.businesses.map((business) => String(business.id)));
  const referred = [
    ...write.services.map((item) => String(item.businessId)),
    ...write.closures.map((item) => String(item.businessId)),
    ...write.staff.map((item) => String(item.businessId)),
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
  refuseForeign(await teamOwners(db, write), accountId);

  const ofWrittenBusiness = [
    ...write.services.map((item) => String(item.businessId)),
    ...write.closures.map((item) => String(item.businessId)),
    ...write.customers.map((item) => String(item.businessId)),
    ...Object.keys(write.schedules),
  ];
  for (const businessId of ofWrittenBusiness) {
    if (!businessIds.has(businessId)) {
      throw new ApiError(400, 'INVALID_INPUT', `Business "${businessId}" is not in the workspace.`);
    }
  }
}

/** The lists whose checks every write reads: the businesses and the records that belong to them. */
const CHECKED_LISTS = ['businesses', 'services', 'closures', 'schedules'];

/** Every key a whole-document write stores. */
const WHOLE = null;

/**
 * Replaces the account's workspace by the write, when it was based on the current revision:
 * all of it in one transaction, or nothing. A write of the whole document replaces every list; a
 * write of its changes (`changesOf`) is laid over the stored workspace, checked as the whole
 * document it makes, and stores only what it names. Bookings, also those of businesses or
 * services the write no longer lists, stay as they are.
 */
/** What a workspace write sets going beyond the records: consent entries and reminder plans. */
export interface WriteHooks {
  reminders?: Pick<Reminders, 'replanBusiness'>;
  /** A change of hours, closed periods or team may free times people wait for. */
  waitlist?: Pick<Waitlist, 'beforeWrite'>;
  /** The service's zone and clock: a business without a zone of its own keeps this one. */
  zone?: string;
  now?: Date;
}

export async function writeAccountWorkspace(
  database: Kysely<Database>,
  accountId: string,
  body: unknown,
  hooks: WriteHooks = {},
): Promise<WorkspaceWriteReply> {
  const changes = changesOf(body);
  // A whole document is read before the transaction, so that a malformed one holds no lock.
  const whole = changes === null ? readWorkspaceWrite(body) : null;
  return claimingIds(() =>
    database.transaction().execute(async (db) => {
      const current = await lockWorkspace(db, accountId);
      const revision = whole?.revision ?? (body as { revision?: unknown }).revision;
      if (revision !== current.revision) {
        // A malformed revision is refused as such, whatever the stored one.
        if (whole === null) readRevision(body);
        throw staleVersion();
      }
      let write = whole;
      let changed: ReadonlySet<string> | null = WHOLE;
      if (changes !== null) {
        const view = { document: current.document, lists: storedTables(db, accountId) };
        const merged = await mergedWrite(view, current.revision, changes, CHECKED_LISTS);
        write = readWorkspaceWrite(merged.body);
        changed = merged.changed;
      }
      return storeWrite(db, accountId, write as WorkspaceWrite, changed, changes, hooks);
    }),
  );
}

function readRevision(body: unknown): void {
  readWorkspaceWrite({ revision: (body as { revision?: unknown }).revision });
}

async function storeWrite(
  db: Executor,
  accountId: string,
  write: WorkspaceWrite,
  changed: ReadonlySet<string> | null,
  changes: JsonObject | null,
  hooks: WriteHooks,
): Promise<WorkspaceWriteReply> {
  const stores = (key: string) => changed === WHOLE || changed.has(key);
  // The team is checked against the write's businesses and services, which every write reads.
  if (stores('staff')) checkTeamRecords(write);
  await checkOwnership(db, accountId, write);
  const scheduling =
    hooks.waitlist && (stores('closures') || stores('schedules') || stores('staff'))
      ? await hooks.waitlist.beforeWrite(
          db,
          (await listOwnedBusinesses(db, accountId)).map((business) => business.id),
        )
      : null;
  let before: StoredBusiness[] = [];
  if (stores('businesses')) {
    before = await listOwnedBusinesses(db, accountId);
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
  }
  if (stores('services')) await replaceAccountRecords(db, 'services', accountId, write.services);
  if (stores('closures')) await replaceAccountRecords(db, 'closures', accountId, write.closures);
  if (stores('staff'))
    await writeTeam(db, accountId, write, {
      zone: hooks.zone ?? 'UTC',
      now: hooks.now ?? new Date(),
    });
  if (stores('schedules')) await replaceAccountSchedules(db, accountId, write.schedules);
  if (stores('customers')) {
    const consents = await consentsBefore(db, accountId);
    const patch = changes?.customers;
    if (isJsonObject(patch ?? null)) {
      await rewriteAccountCustomers(
        db,
        accountId,
        write.customers,
        patchedIds(patch as JsonObject),
      );
    } else {
      await replaceAccountCustomers(db, accountId, write.customers);
    }
    await recordOwnerConsents(db, accountId, consents, write.customers, hooks.now ?? new Date());
  }
  const revision = await saveWorkspaceDocument(db, accountId, write);
  await scheduling?.after();
  const owned = await listOwnedBusinesses(db, accountId);
  if (hooks.reminders) {
    for (const business of remindersChanged(before, owned, hooks.zone ?? 'UTC')) {
      await hooks.reminders.replanBusiness(db, business.id, business.record);
    }
  }
  return {
    revision,
    businesses: owned.map((business) => ({
      id: business.id,
      verification: business.verification,
    })),
  };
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
  return after.filter(
    (business) => earlier.has(business.id) && earlier.get(business.id) !== plan(business),
  );
}

/** The ids a list patch writes or removes. */
function patchedIds(patch: JsonObject): Set<string> {
  const put = Array.isArray(patch.put) ? patch.put : [];
  const remove = Array.isArray(patch.remove) ? patch.remove : [];
  return new Set([
    ...put.map((record) => String(isJsonObject(record) ? record.id : '')),
    ...remove.map(String),
  ]);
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
