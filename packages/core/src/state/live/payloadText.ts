import { isJsonObject, type JsonObject } from '../../models/json';
import type { StoreShape } from '../storeShape';
import { writeWholeState, type WholeStateFields } from '../wholeState';
import { RECORD_LISTS, type RecordList, type RecordLists } from './recordLists';
import { recordText, type StoredRecord } from './recordTexts';

/**
 * The JSON text of the workspace payload (`livePayload`), letter for letter, written from the
 * records' kept texts: the owned businesses, their services, closed periods and customers, all
 * bookings, ledger entries and notices, and the weekly hours of the owned businesses.
 */
export function livePayloadText(state: StoreShape): string {
  return `${openPayloadText(state)}}`;
}

/** A record list of a payload: its records' ids and JSON texts, in list order. */
export interface ListParts {
  ids: string[];
  texts: string[];
}

/**
 * A workspace payload as the JSON texts of its parts: each key in payload order, a record list as
 * the texts of its records, any other key as its value's text. The texts are immutable, so the
 * parts keep the moment they were made.
 */
export interface PayloadParts {
  keys: string[];
  values: Map<string, string>;
  lists: Map<string, ListParts>;
}

/**
 * What a workspace write never carries: the bookings (written only by the appointment requests)
 * and the notices (marked read by their own request). The service ignores both in a write.
 */
const UNWRITTEN: ReadonlySet<string> = new Set(['bookings', 'notices']);

function listParts(records: readonly StoredRecord[]): ListParts {
  const ids: string[] = new Array<string>(records.length);
  const texts: string[] = new Array<string>(records.length);
  for (let index = 0; index < records.length; index += 1) {
    ids[index] = records[index].id;
    texts[index] = recordText(records[index]);
  }
  return { ids, texts };
}

/** The payload's parts, leaving out the lists named in `skip`. */
function payloadParts(state: StoreShape, skip: ReadonlySet<string>): PayloadParts {
  const owned = state.ownedBusinesses;
  const ownedIds = new Set(owned.map((business) => business.id));
  const lists: RecordLists = {
    businesses: owned,
    services: state.services.filter((service) => ownedIds.has(service.businessId)),
    bookings: state.bookings,
    customers: state.customers.filter((customer) => ownedIds.has(customer.businessId)),
    closures: state.closures.filter((closure) => ownedIds.has(closure.businessId)),
    staff: state.staff.filter((member) => ownedIds.has(member.businessId)),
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
  const parts: PayloadParts = { keys: [], values: new Map(), lists: new Map() };
  for (const key of Object.keys(shell)) {
    if (skip.has(key)) continue;
    parts.keys.push(key);
    if ((RECORD_LISTS as readonly string[]).includes(key)) {
      parts.lists.set(key, listParts(lists[key as RecordList]));
    } else {
      parts.values.set(key, JSON.stringify(shell[key]));
    }
  }
  return parts;
}

/**
 * A list's JSON text from its record texts. Built by concatenation, which V8 keeps as a rope of the
 * kept texts instead of copying megabytes into a new string; the text is copied once, when sent.
 */
function joinedList(texts: readonly string[]): string {
  let text = '[';
  for (let index = 0; index < texts.length; index += 1) {
    if (index > 0) text += ',';
    text += texts[index];
  }
  return `${text}]`;
}

function partText(parts: PayloadParts, key: string): string {
  const list = parts.lists.get(key);
  return list === undefined ? (parts.values.get(key) as string) : joinedList(list.texts);
}

/** The payload's text without its closing brace, so that a key can follow without a copy. */
function openPayloadText(state: StoreShape): string {
  const parts = payloadParts(state, new Set());
  let text = '{';
  parts.keys.forEach((key, index) => {
    text += `${index === 0 ? '' : ','}${JSON.stringify(key)}:${partText(parts, key)}`;
  });
  return text;
}

/**
 * A list's change since `base`, as the service applies it: the records that are new or changed
 * (`put`, a new one joining the end) and the ids gone (`remove`); or the whole list where that is
 * shorter or where the order changed otherwise; or none when nothing changed.
 */
function listChange(list: ListParts, base: ListParts | undefined): string | null {
  const whole = () => joinedList(list.texts);
  if (base === undefined) return whole();
  const baseTexts = new Map<string, string>();
  base.ids.forEach((id, index) => baseTexts.set(id, base.texts[index]));
  const present = new Set(list.ids);
  if (present.size !== list.ids.length) return whole();
  // The order a patch gives: the kept records in their old order, then the new ones.
  const kept = base.ids.filter((id) => present.has(id));
  const added = list.ids.filter((id) => !baseTexts.has(id));
  const ordered = kept.length + added.length === list.ids.length;
  for (let index = 0; ordered && index < list.ids.length; index += 1) {
    const expected = index < kept.length ? kept[index] : added[index - kept.length];
    if (expected !== list.ids[index]) return whole();
  }
  if (!ordered) return whole();
  const put: string[] = [];
  list.ids.forEach((id, index) => {
    if (baseTexts.get(id) !== list.texts[index]) put.push(list.texts[index]);
  });
  const removed = base.ids.filter((id) => !present.has(id));
  if (put.length === 0 && removed.length === 0) return null;
  if (put.length === list.ids.length) return whole();
  return `{"put":${joinedList(put)},"remove":${JSON.stringify(removed)}}`;
}

/**
 * The "changes" of a write: what the frozen parts hold that `base` (the state the service holds
 * at the revision the write builds on) does not. The settings always go, being a few bytes; each
 * other value goes when its text differs, each record list as its change. Without a base, every
 * part goes whole.
 */
function changesText(parts: PayloadParts, base: PayloadParts | null): string {
  let text = '{';
  const add = (key: string, value: string) => {
    text += `${text.length === 1 ? '' : ','}${JSON.stringify(key)}:${value}`;
  };
  for (const key of parts.keys) {
    const list = parts.lists.get(key);
    if (list !== undefined) {
      const change = listChange(list, base?.lists.get(key));
      if (change !== null) add(key, change);
      continue;
    }
    const value = parts.values.get(key) as string;
    const setting = !value.startsWith('{') && !value.startsWith('[');
    if (setting || base === null || base.values.get(key) !== value) add(key, value);
  }
  return `${text}}`;
}

// The frozen payload of a commit of the workspace: its parts, found by the object that stands for
// it on the commit chain. The parts cannot change, whatever the store does after the commit.
const frozenParts = new WeakMap<JsonObject, PayloadParts>();

// The parts of the state the service holds at the store's revision, as far as the store knows it:
// those of the last workspace applied, or of the last write the service accepted.
const writeBases = new WeakMap<StoreShape, PayloadParts>();

/** Freezes this moment's workspace payload, for one commit's write. */
export function freezeLivePayload(state: StoreShape): JsonObject {
  const frozen: JsonObject = {};
  frozenParts.set(frozen, payloadParts(state, UNWRITTEN));
  return frozen;
}

/** The store now holds what the service holds at its revision (a workspace was applied). */
export function takeWriteBase(state: StoreShape): void {
  writeBases.set(state, payloadParts(state, UNWRITTEN));
}

/** The service accepted the frozen payload: it is what the next write builds on. */
export function acceptedWrite(state: StoreShape, payload: JsonObject): void {
  const parts = frozenParts.get(payload);
  if (parts === undefined) writeBases.delete(state);
  else writeBases.set(state, parts);
}

/**
 * The JSON text of a write. A frozen payload sends only what changed since the state the service
 * holds, `{"changes": {...}, "revision": r}`; a payload given as an object goes whole, as
 * `JSON.stringify({ ...payload, revision })` writes it.
 */
export function workspaceWriteText(
  state: StoreShape,
  payload: JsonObject,
  revision: number,
): string {
  const parts = frozenParts.get(payload);
  if (parts === undefined) return JSON.stringify({ ...payload, revision });
  const changes = changesText(parts, writeBases.get(state) ?? null);
  return `{"changes":${changes},"revision":${JSON.stringify(revision)}}`;
}
