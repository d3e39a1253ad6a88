import type { StoreShape } from '../storeShape';
import { carryText, recordText, type StoredRecord } from './recordTexts';

/** The record lists of the store that a workspace payload writes and a workspace reply replaces. */
export const RECORD_LISTS = [
  'businesses',
  'services',
  'bookings',
  'customers',
  'closures',
  'staff',
  'ledger',
  'notices',
] as const;
export type RecordList = (typeof RECORD_LISTS)[number];
export type RecordLists = Record<RecordList, readonly StoredRecord[]>;

/** The store's record lists as they stand (the lists themselves, not copies). */
export function recordLists(state: StoreShape): RecordLists {
  const { businesses, services, bookings, customers, closures, staff, ledger, notices } = state;
  return { businesses, services, bookings, customers, closures, staff, ledger, notices };
}

/**
 * After a workspace reply replaced the store's lists (`before` being the lists it replaced), gives
 * each new record the kept text of the earlier record of its id, where its fields still match
 * that text: a commit right after a refresh then writes only the records that changed. A reply
 * usually lists the records in the order of the last one, so the record at the same place is
 * tried first, and the earlier list is looked up by id only where that fails.
 */
export function carryRecordTexts(before: RecordLists, state: StoreShape): void {
  const after = recordLists(state);
  for (const key of RECORD_LISTS) carryList(before[key], after[key]);
}

function carryList(earlier: readonly StoredRecord[], records: readonly StoredRecord[]): void {
  if (earlier.length === 0 || earlier === records) return;
  let byId: Map<string, StoredRecord> | undefined;
  for (let index = 0; index < records.length; index += 1) {
    const record = records[index];
    let match: StoredRecord | undefined = earlier[index];
    if (match === undefined || match.id !== record.id) {
      byId ??= new Map(earlier.map((item) => [item.id, item]));
      match = byId.get(record.id);
    }
    if (match !== undefined && match !== record) carryText(match, record);
  }
}

/** Stores smaller than this write all their texts within a few milliseconds anyway. */
const PRIME_FROM = 1000;
/** Records written per turn of the event loop while priming. */
const PRIME_SLICE = 500;

/**
 * Writes the texts of every record of the store ahead of the next commit, a slice per turn of the
 * event loop, so that the first commit after a reload does not write them all at once. Stops when
 * the store's lists are replaced meanwhile (another reload primes those). Answers when done.
 */
export function primeRecordTexts(state: StoreShape): Promise<void> {
  const { businesses, bookings } = state;
  const records: StoredRecord[] = RECORD_LISTS.flatMap(
    (key): readonly StoredRecord[] => state[key],
  );
  if (records.length < PRIME_FROM) return Promise.resolve();
  const current = () => state.bookings === bookings && state.businesses === businesses;
  return new Promise((resolve) => {
    let next = 0;
    const slice = () => {
      if (!current()) return resolve();
      const end = Math.min(records.length, next + PRIME_SLICE);
      for (; next < end; next += 1) recordText(records[next]);
      if (next < records.length) setTimeout(slice, 0);
      else resolve();
    };
    setTimeout(slice, 0);
  });
}
