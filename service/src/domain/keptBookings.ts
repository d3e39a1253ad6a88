import {
  bookingsWrittenSince,
  businessBookingElementsText,
  businessBookingPlaces,
  type BookingPlace,
  type WrittenBooking,
} from '../db/repositories/bookings';
import { businessMarks } from '../db/repositories/changeMarks';
import type { Executor } from '../db/schema';
import { BookingTextCache, type KeptBooking, type KeptBookings } from './bookingTextCache';
import { byCodePoint } from './codePointOrder';

const COMMA = Buffer.from(',');

type Fresh = Omit<KeptBookings, 'marks'>;

/** Each booking's element within the joined bytes; none when the lengths do not add up. */
function partsOf(bytes: Buffer, places: readonly BookingPlace[]): KeptBooking[] {
  const parts: KeptBooking[] = [];
  let at = 0;
  for (const [id, start, length] of places) {
    if (at > 0) at += 1;
    parts.push({ id, at: start, bytes: bytes.subarray(at, at + length) });
    at += length;
  }
  return at === bytes.length ? parts : [];
}

/** The list's order: by start, then id, as the database sorts them. */
function byPlace(a: KeptBooking, b: KeptBooking): number {
  return byCodePoint(a.at, b.at) || byCodePoint(a.id, b.id);
}

/** The parts of both sorted lists in one sorted list. */
function merged(kept: readonly KeptBooking[], fresh: readonly KeptBooking[]): KeptBooking[] {
  const all: KeptBooking[] = [];
  let next = 0;
  for (const part of kept) {
    while (next < fresh.length && byPlace(fresh[next], part) < 0) all.push(fresh[next++]);
    all.push(part);
  }
  while (next < fresh.length) all.push(fresh[next++]);
  return all;
}

/**
 * The parts' bytes with commas between them, as pieces of one list. Parts that follow each other
 * in the whole read's bytes (where a comma stands between them already) go as one piece, so a list
 * renewed around a few changed rows is a few pieces, not one per booking.
 */
function joined(
  parts: readonly KeptBooking[],
  whole: Buffer,
): { pieces: Buffer[]; length: number } {
  const pieces: Buffer[] = [];
  let length = 0;
  // The run of parts of the whole read being gathered, as offsets within it.
  let run: { start: number; end: number } | null = null;
  const flush = () => {
    if (run) pieces.push(whole.subarray(run.start, run.end));
    run = null;
  };
  for (const part of parts) {
    const start = part.bytes.byteOffset - whole.byteOffset;
    const inWhole =
      part.bytes.buffer === whole.buffer && start >= 0 && start + part.bytes.length <= whole.length;
    if (length > 0) length += 1;
    length += part.bytes.length;
    if (inWhole && run !== null && start === run.end + 1) {
      run.end = start + part.bytes.length;
      continue;
    }
    flush();
    if (pieces.length > 0) pieces.push(COMMA);
    if (inWhole) run = { start, end: start + part.bytes.length };
    else pieces.push(part.bytes);
  }
  flush();
  return { pieces, length };
}

/**
 * The kept list with the rows written since its watermark put in their places; null when the
 * rows it holds are not all still there (one was deleted or moved to another business).
 */
function renewed(
  kept: KeptBookings,
  written: readonly WrittenBooking[],
  total: number,
): Omit<Fresh, 'watermark'> | null {
  const changed = new Set(written.map((row) => row.id));
  const unchanged = kept.parts.filter((part) => !changed.has(part.id));
  if (unchanged.length + written.length !== total) return null;
  const fresh = written
    .map((row) => ({ id: row.id, at: row.at, bytes: Buffer.from(row.text, 'utf8') }))
    .sort(byPlace);
  const parts = merged(unchanged, fresh);
  return { ...joined(parts, kept.whole), parts, whole: kept.whole };
}

/** The whole list read anew, split into its parts where it can be. */
async function readWhole(db: Executor, businessIds: readonly string[]): Promise<Fresh> {
  const { places, watermark } = await businessBookingPlaces(db, businessIds);
  const bytes = Buffer.from(await businessBookingElementsText(db, businessIds), 'utf8');
  const parts = places ? partsOf(bytes, places) : [];
  return { pieces: [bytes], length: bytes.length, parts, whole: bytes, watermark };
}

/**
 * The list elements of the bookings of the given businesses, earliest first, as the database
 * writes them, in pieces. Kept per set of businesses: while the counters of the businesses' bookings in this
 * snapshot are the ones they were read under, the kept bytes are the answer; after a change, only
 * the rows written since the kept snapshot's watermark are read and put in their places among the
 * kept parts. Runs in a repeatable-read transaction: the counters, the rows and the watermark are
 * of one snapshot.
 */
export async function keptBookingBytes(
  db: Executor,
  cache: BookingTextCache,
  businessIds: readonly string[],
): Promise<readonly Buffer[]> {
  if (businessIds.length === 0) return [];
  const setKey = BookingTextCache.setKey(businessIds);
  const marks = BookingTextCache.key(await businessMarks(db, businessIds, 'bookings'));
  const kept = cache.get(setKey);
  if (kept?.marks === marks) return kept.pieces;
  let fresh: Fresh | null = null;
  if (kept !== undefined && kept.parts.length > 0) {
    const written = await bookingsWrittenSince(db, businessIds, kept.watermark);
    const list = renewed(kept, written.rows, written.total);
    if (list) fresh = { ...list, watermark: written.watermark };
  }
  fresh ??= await readWhole(db, businessIds);
  cache.set(setKey, { marks, ...fresh });
  return fresh.pieces;
}
