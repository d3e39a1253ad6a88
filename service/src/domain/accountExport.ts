/*
 * Reads what is stored about one account and assembles it into a single JSON object. The account
 * row, sessions, devices, uploads and campaign consents are read one after another, then the
 * workspace is read as JSON bytes and parsed. That parsed workspace is narrowed in place to the
 * businesses that concern the account, and the result is returned beside the other records.
 * Nothing is written to the database here.
 */
import type { JsonObject, JsonValue } from '@quendle/core';
import type { Kysely } from 'kysely';
import { accountRowForExport } from '../db/repositories/accounts';
import { campaignConsentsOf, devicesOf, uploadsOf } from '../db/repositories/accountRecords';
import { listSessions } from '../db/repositories/sessions';
import type { Database } from '../db/schema';
import type { AuthenticatedAccount } from './account';
import { readAccountWorkspace } from './workspaceRead';

/**
 * A missing row or an unset date comes out as null instead of throwing; a set one becomes a UTC
 * text.
 */
const iso = (value: Date | null | undefined) => (value ? value.toISOString() : null);

/**
 * Everything the service holds about the account, as one JSON document for the person to take
 * along: the account, its sessions and devices, its workspace (businesses, bookings, notices,
 * favourites, likes and the rest, as the app reads it, without the public businesses of
 * discovery), the reviews it wrote, its uploads as addresses and its consents.
 */
export async function exportAccountData(
  db: Kysely<Database>,
  account: AuthenticatedAccount,
  sessionHash: string | null,
  now: Date,
  origin: string,
): Promise<JsonObject> {
  // The row may be missing: the e-mail, name and phone then come from the signed-in account, and
  // the dates become null.
  const row = await accountRowForExport(db, account.id);
  const sessions = await listSessions(db, account.id, sessionHash, now);
  const devices = await devicesOf(db, account.id);
  const uploads = await uploadsOf(db, account.id);
  const consents = await campaignConsentsOf(db, account.id);
  // Parsing makes a new object, so the assignments and deletes further down change only this copy.
  const workspace = JSON.parse(
    (await readAccountWorkspace(db, account)).body.toString('utf8'),
  ) as JsonObject;

  // A key that is absent or holds no array reads as an empty list, so the filters below need no
  // checks of their own.
  const list = (key: string) =>
    Array.isArray(workspace[key]) ? (workspace[key] as JsonObject[]) : [];
  // Ids are compared as texts on both sides, because a Set would not match the number 7 with "7".
  const personalIds = new Set(list('personalBookingIds' as string).map(String));
  const bookings = list('bookings');
  // These bookings decide which businesses besides the owned ones are kept, and supply the
  // exported reviews; the workspace's own booking list stays whole.
  const ownBookings = bookings.filter((booking) => personalIds.has(String(booking.id)));
  // Discovery's public businesses, their times and reviews are nobody's personal data: the own
  // businesses and those the account booked at stay, with their records.
  const kept = new Set(
    list('businesses')
      .filter((business) => business.owned === true)
      .map((business) => String(business.id))
      .concat(ownBookings.map((booking) => String(booking.businessId))),
  );
  // With "b1" alone in `kept`, a service whose businessId is "b2" is dropped. This reads the
  // workspace as it stands at the call, so `kept` has to be worked out before the lists are
  // replaced.
  const ofKept = (key: string, idKey: string) =>
    list(key).filter((record) => kept.has(String(record[idKey])));
  workspace.businesses = ofKept('businesses', 'id');
  workspace.services = ofKept('services', 'businessId');
  workspace.closures = ofKept('closures', 'businessId');
  workspace.schedules = ofKept('schedules', 'businessId');
  delete workspace.availability;
  // The exported reviews are built from the account's own bookings instead, taking those with a
  // rating above 0.
  delete workspace.reviews;

  return {
    exportedAt: now.toISOString(),
    account: {
      id: account.id,
      email: row?.email ?? account.email,
      emailVerifiedAt: iso(row?.email_verified_at),
      name: row?.name ?? account.name,
      phone: row?.phone ?? account.phone,
      language: row?.language ?? 'tr',
      createdAt: iso(row?.created_at),
      googleLinked: row?.google_subject != null,
    },
    sessions: sessions.map((session) => ({
      current: session.current,
      platform: session.platform,
      client: session.client,
      signedInAt: session.createdAt.toISOString(),
      lastUsedAt: session.lastUsedAt.toISOString(),
      expiresAt: session.expiresAt.toISOString(),
    })),
    devices: devices.map((device) => ({
      token: device.token,
      platform: device.platform,
      language: device.language,
      updatedAt: device.updated_at.toISOString(),
    })),
    reviews: ownBookings
      .filter((booking) => typeof booking.rating === 'number' && booking.rating > 0)
      .map((booking) => ({
        bookingId: booking.id ?? null,
        businessId: booking.businessId ?? null,
        rating: booking.rating ?? null,
        review: booking.review ?? '',
      })),
    uploads: uploads.map((upload) => ({
      id: upload.id,
      purpose: upload.purpose,
      mediaType: upload.media_type,
      bytes: upload.byte_size,
      address: upload.public_name === null ? null : `${origin}/uploads/${upload.public_name}`,
      uploadedAt: upload.created_at.toISOString(),
    })),
    consents: [
      ...(row?.terms_accepted_at
        ? [{ kind: 'terms', acceptedAt: row.terms_accepted_at.toISOString() }]
        : []),
      ...consents.map((consent) => ({
        kind: 'campaigns',
        businessId: consent.business_id,
        given: consent.campaign_consent,
      })),
    ],
    workspace: workspace as JsonValue,
  };
}
