/*
 * Loads the approved businesses first, then uses their ids to read everything else, and assembles
 * one JSON object. Services, closures and schedules go out as the repositories return them, while
 * businesses, staff, busy slots and reviews pass through mappers.
 */
import type { JsonObject } from '@quendle/core';
import type { Kysely } from 'kysely';
import { busySlots, publishedReviews } from '../db/repositories/bookings';
import { listApprovedBusinesses } from '../db/repositories/businesses';
import { listRecordsOf } from '../db/repositories/businessRecords';
import { schedulesOf } from '../db/repositories/schedules';
import type { Database } from '../db/schema';
import { availabilityWindow } from './availabilityWindow';
import { businessJson, busyJson, publicStaffJson, reviewJson } from './recordJson';

/**
 * The public view: approved businesses with their records, busy times and the ratings they were
 * given, nothing personal. It depends on the present only through the availability window.
 */
export async function discoverView(database: Kysely<Database>, instant: Date): Promise<JsonObject> {
  // One snapshot serves all the reads, so a write committed between two of them cannot produce
  // lists that disagree.
  return database
    .transaction()
    .setIsolationLevel('repeatable read')
    .execute(async (db) => {
      const businesses = await listApprovedBusinesses(db);
      // Empty when no business is approved; the reads below still run with the empty list.
      const ids = businesses.map((business) => business.id);
      // DiscoverCache compares this same window, so using `instant` for anything finer would let
      // kept replies go out of date.
      const { from, before } = availabilityWindow(instant);
      return {
        businesses: businesses.map((business) => businessJson(business, false)),
        services: await listRecordsOf(db, 'services', ids),
        closures: await listRecordsOf(db, 'closures', ids),
        staff: (await listRecordsOf(db, 'staff', ids)).map(publicStaffJson),
        schedules: await schedulesOf(db, ids),
        availability: (await busySlots(db, ids, from, before)).map(busyJson),
        reviews: (await publishedReviews(db, ids)).map(reviewJson),
      };
    });
}
