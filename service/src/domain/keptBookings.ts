import {
  bookingTextsById,
  businessBookingElementsText,
  businessBookingVersions,
  type BookingVersion,
} from '../db/repositories/bookings';
import { businessMarks } from '../db/repositories/changeMarks';
import type { Executor } from '../db/schema';
import { BookingTextCache, type KeptBookings } from './bookingTextCache';

const NO_BYTES = Buffer.alloc(0);
const COMMA = Buffer.from(',');

/** Each booking's element within the joined bytes; none when the lengths do not add up. */
function partsOf(bytes: Buffer, versions: readonly BookingVersion[]): KeptBookings['parts'] {
  const parts = new Map<string, { version: string; bytes: Buffer }>();
  let at = 0;
  for (const [id, version, length] of versions) {
    if (at > 0) at += 1;
    parts.set(id, { version, bytes: bytes.subarray(at, at + length) });
    at += length;
  }
  return at === bytes.length ? parts : new Map();
}

/** The list anew from the kept parts of unchanged rows and the texts of changed ones. */
async function renewed(
  db: Executor,
  kept: KeptBookings,
  versions: readonly BookingVersion[],
): Promise<Buffer | null> {
  const unchanged = ([id, version]: BookingVersion) => kept.parts.get(id)?.version === version;
  const changed = await bookingTextsById(
    db,
    versions.filter((entry) => !unchanged(entry)).map(([id]) => id),
  );
  const pieces: Buffer[] = [];
  for (const entry of versions) {
    const [id, version] = entry;
    if (pieces.length > 0) pieces.push(COMMA);
    const part = unchanged(entry) ? kept.parts.get(id)?.bytes : undefined;
    const fresh = changed.get(id);
    if (part !== undefined) pieces.push(part);
    // Read in the same snapshot as the versions, so a changed text has the listed version.
    else if (fresh !== undefined && fresh.version === version) {
      pieces.push(Buffer.from(fresh.text, 'utf8'));
    } else return null;
  }
  return Buffer.concat(pieces);
}

/**
 * The list elements of the bookings of the given businesses, earliest first, as the database
 * writes them. Kept per set of businesses: while the counters of the businesses' bookings in this
 * snapshot are the ones they were read under, the kept bytes are the answer; after a change, only the
 * texts of the rows written since are read, and the rest is put together from the kept parts.
 */
export async function keptBookingBytes(
  db: Executor,
  cache: BookingTextCache,
  businessIds: readonly string[],
): Promise<Buffer> {
  if (businessIds.length === 0) return NO_BYTES;
  const setKey = BookingTextCache.setKey(businessIds);
  const marks = BookingTextCache.key(await businessMarks(db, businessIds, 'bookings'));
  const kept = cache.get(setKey);
  if (kept?.marks === marks) return kept.bytes;
  const versions = await businessBookingVersions(db, businessIds);
  const bytes =
    (versions && kept && kept.parts.size > 0 ? await renewed(db, kept, versions) : null) ??
    Buffer.from(await businessBookingElementsText(db, businessIds), 'utf8');
  cache.set(setKey, { marks, bytes, parts: versions ? partsOf(bytes, versions) : new Map() });
  return bytes;
}
