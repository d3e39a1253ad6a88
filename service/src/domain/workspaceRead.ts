import type { JsonObject, JsonValue } from '@quendle/core';
import type { Kysely } from 'kysely';
import { listBookedBy } from '../db/repositories/bookings';
import {
  findBusinesses,
  listApprovedBusinesses,
  listOwnedBusinesses,
  type StoredBusiness,
} from '../db/repositories/businesses';
import { listAccountRecords, listRecordsOf } from '../db/repositories/businessRecords';
import { listNotices } from '../db/repositories/notices';
import { schedulesOf } from '../db/repositories/schedules';
import { shownReviewTexts } from '../db/repositories/shownBookingTexts';
import { readWorkspace } from '../db/repositories/workspaces';
import type { Database } from '../db/schema';
import type { AuthenticatedAccount } from './account';
import { BookingTextCache } from './bookingTextCache';
import { keptBookingBytes } from './keptBookings';
import { listBytes, objectBytes } from './jsonBytes';
import { noticeReader } from './noticeInboxes';
import { workspaceTag } from './workspaceTag';
import { bookingJson, businessJson, publicStaffJson } from './recordJson';

function documentText(document: JsonObject, key: string, fallback: string): string {
  const value = document[key];
  return typeof value === 'string' ? value : fallback;
}

function documentList(document: JsonObject, key: string): JsonValue {
  const value = document[key];
  return Array.isArray(value) ? value : [];
}

/** The kept bookings of each database's businesses: a few large workspaces' worth. */
const KEPT_BOOKING_BYTES = 64 * 1024 * 1024;
const bookingTexts = new WeakMap<Kysely<Database>, BookingTextCache>();

function bookingTextsOf(database: Kysely<Database>): BookingTextCache {
  let cache = bookingTexts.get(database);
  if (cache === undefined) {
    cache = new BookingTextCache(KEPT_BOOKING_BYTES);
    bookingTexts.set(database, cache);
  }
  return cache;
}

/**
 * The account's workspace as the app reads it: its own businesses (owned) with their records, the
 * public businesses and those its bookings refer to (not owned) with theirs, the bookings of its
 * businesses and its own bookings, its customers, ledger, lists and preferences, the notices of
 * its inboxes, and the ratings of the other businesses without who gave them; their busy times
 * are a request of their own (`businessBusyTimes`), so that their bookings leave this reply as it
 * is. Answers
 * the reply's JSON as UTF-8 bytes (the bookings of its businesses come as text from the database,
 * or as bytes kept from an earlier read) with its validator, found in the same snapshot as the
 * records.
 */
export async function readAccountWorkspace(
  database: Kysely<Database>,
  account: AuthenticatedAccount,
): Promise<{ body: Buffer; tag: string }> {
  const cache = bookingTextsOf(database);
  return database
    .transaction()
    .setIsolationLevel('repeatable read')
    .execute(async (db) => {
      const tag = await workspaceTag(db, account);
      const workspace = await readWorkspace(db, account.id);
      const owned = await listOwnedBusinesses(db, account.id);
      const ownedIds = owned.map((business) => business.id);
      const personal = await listBookedBy(db, account.id);

      const shown = new Map<string, StoredBusiness>();
      for (const business of await listApprovedBusinesses(db)) {
        if (business.accountId !== account.id) shown.set(business.id, business);
      }
      const ownedSet = new Set(ownedIds);
      const referred = personal
        .map((booking) => booking.businessId)
        .filter((id) => !ownedSet.has(id) && !shown.has(id));
      for (const business of await findBusinesses(db, [...new Set(referred)])) {
        if (business.accountId !== account.id) shown.set(business.id, business);
      }
      const shownIds = [...shown.keys()];
      const allIds = [...ownedIds, ...shownIds];

      // The account's own bookings at its own businesses are among the businesses' bookings.
      const bookings = listBytes(
        await keptBookingBytes(db, cache, ownedIds),
        personal.filter((booking) => !ownedSet.has(booking.businessId)).map(bookingJson),
      );
      const reviews = await shownReviewTexts(db, shownIds);

      const reader = noticeReader(account, ownedIds);
      const document = workspace.document;
      const services = [
        ...(await listAccountRecords(db, 'services', account.id)),
        ...(await listRecordsOf(db, 'services', shownIds)),
      ];
      const staff = [
        ...(await listAccountRecords(db, 'staff', account.id)),
        ...(await listRecordsOf(db, 'staff', shownIds)).map(publicStaffJson),
      ];
      const closures = [
        ...(await listAccountRecords(db, 'closures', account.id)),
        ...(await listRecordsOf(db, 'closures', shownIds)),
      ];

      const body = objectBytes({
        schema: 1,
        languageCode: documentText(document, 'languageCode', ''),
        locationCity: documentText(document, 'locationCity', ''),
        locationCountry: documentText(document, 'locationCountry', 'TR'),
        locationDistrict: documentText(document, 'locationDistrict', ''),
        preferencesComplete: document.preferencesComplete === true,
        introSeen: document.introSeen === true,
        authenticated: true,
        role: documentText(document, 'role', 'consumer'),
        activeBusinessId: documentText(document, 'activeBusinessId', ''),
        name: account.name,
        phone: account.phone,
        dark: document.dark === true,
        financialHidden: document.financialHidden === true,
        privacyEnabled: document.privacyEnabled === true,
        protectOverview: document.protectOverview !== false,
        protectMessages: document.protectMessages !== false,
        sampleMode: false,
        businesses: [
          ...owned.map((business) => businessJson(business, true)),
          ...shownIds.map((id) => businessJson(shown.get(id) as StoredBusiness, false)),
        ],
        services,
        bookings,
        customers: await listAccountRecords(db, 'customers', account.id),
        closures,
        staff,
        ledger: documentList(document, 'ledger'),
        notices: await listNotices(db, reader),
        schedules: await schedulesOf(db, allIds),
        favorites: documentList(document, 'favorites'),
        likes: documentList(document, 'likes'),
        feedback: documentList(document, 'feedback'),
        campaigns: documentList(document, 'campaigns'),
        conversations: documentList(document, 'conversations'),
        revision: workspace.revision,
        account: { id: account.id, email: account.email, name: account.name, phone: account.phone },
        personalBookingIds: personal.map((booking) => booking.id),
        reviews: listBytes(Buffer.from(reviews, 'utf8')),
      });
      return { body, tag };
    });
}
