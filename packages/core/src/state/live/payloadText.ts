import { isJsonObject, type JsonObject } from '../../models/json';
import type { StoreShape } from '../storeShape';
import { writeWholeState, type WholeStateFields } from '../wholeState';
import { RECORD_LISTS, type RecordList, type RecordLists } from './recordLists';
import { recordText, type StoredRecord } from './recordTexts';

/**
 * The list's JSON text. Built by concatenation, which V8 keeps as a rope of the kept texts instead
 * of copying megabytes into a new string; the text is copied once, when it is sent.
 */
function listText(records: readonly StoredRecord[]): string {
  let text = '[';
  for (let index = 0; index < records.length; index += 1) {
    if (index > 0) text += ',';
    text += recordText(records[index]);
  }
  return `${text}]`;
}

/**
 * The JSON text of the workspace payload (`livePayload`), letter for letter, written from the
 * records' kept texts: the owned businesses, their services and closed periods, all bookings,
 * customers, ledger entries and notices, and the weekly hours of the owned businesses.
 */
export function livePayloadText(state: StoreShape): string {
  return `${openPayloadText(state)}}`;
}

/** The payload's text without its closing brace, so that a key can follow without a copy. */
function openPayloadText(state: StoreShape): string {
  const owned = state.ownedBusinesses;
  const ownedIds = new Set(owned.map((business) => business.id));
  const lists: RecordLists = {
    businesses: owned,
    services: state.services.filter((service) => ownedIds.has(service.businessId)),
    bookings: state.bookings,
    customers: state.customers,
    closures: state.closures.filter((closure) => ownedIds.has(closure.businessId)),
    ledger: state.ledger,
    notices: state.notices,
  };
  // The settings and small lists come from the whole-state writer itself, so their keys, order
  // and values are its own; only the record lists are left out of it and written from the texts.
  const noLists = Object.fromEntries(RECORD_LISTS.map((key) => [key, []])) as Record<
    RecordList,
    never[]
  >;
  const settings: WholeStateFields = { ...state, ...noLists };
  const shell = writeWholeState(settings);
  const schedules = isJsonObject(shell.schedules) ? shell.schedules : {};
  shell.schedules = Object.fromEntries(
    Object.entries(schedules).filter(([businessId]) => ownedIds.has(businessId)),
  );
  let text = '{';
  let first = true;
  for (const key of Object.keys(shell)) {
    const value = (RECORD_LISTS as readonly string[]).includes(key)
      ? listText(lists[key as RecordList])
      : JSON.stringify(shell[key]);
    text += `${first ? '' : ','}${JSON.stringify(key)}:${value}`;
    first = false;
  }
  return text;
}

// The frozen payload of a commit of the workspace: its text (without the closing brace), found by
// the object that stands for it on the commit chain. The text cannot change, whatever the store
// does after the commit.
const frozenTexts = new WeakMap<JsonObject, string>();

/** Freezes this moment's workspace payload as text, for one commit's write. */
export function freezeLivePayload(state: StoreShape): JsonObject {
  const frozen: JsonObject = {};
  frozenTexts.set(frozen, openPayloadText(state));
  return frozen;
}

/**
 * The JSON text of a write: the frozen payload with the revision added as its last key, as
 * `JSON.stringify({ ...payload, revision })` would write it; for a payload given as an object,
 * that very text.
 */
export function workspaceWriteText(payload: JsonObject, revision: number): string {
  const open = frozenTexts.get(payload);
  if (open === undefined) return JSON.stringify({ ...payload, revision });
  const revisionText = `"revision":${JSON.stringify(revision)}`;
  return open.length === 1 ? `{${revisionText}}` : `${open},${revisionText}}`;
}
