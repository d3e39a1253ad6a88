import { isJsonObject, type JsonObject, type JsonValue } from '@quendle/core';
import { listOwnedBusinesses } from '../db/repositories/businesses';
import { listAccountRecords } from '../db/repositories/businessRecords';
import { accountSchedules } from '../db/repositories/schedules';
import type { Executor } from '../db/schema';
import { invalidInput } from './errors';

/**
 * A workspace write may carry only what changed since the revision it builds on:
 * `{"revision": r, "changes": {...}}`. Each key of "changes" replaces that key of the workspace,
 * except that a list of records (objects with an "id") may instead come as a patch,
 * `{"put": [records], "remove": [ids]}`: a put record takes the place of the stored record of its
 * id, or joins the end of the list; removed ids leave it. Keys not named stay as stored. Nothing
 * here knows which lists there are, so a list the workspace gains travels the same way.
 */
export function changesOf(body: unknown): JsonObject | null {
  if (!isJsonObject(body as JsonValue)) return null;
  const changes = (body as JsonObject).changes;
  if (changes === undefined) return null;
  if (!isJsonObject(changes)) throw invalidInput('"changes" must be an object');
  return changes;
}

interface ListPatch {
  put: JsonObject[];
  remove: string[];
}

function patchOf(key: string, value: JsonObject): ListPatch {
  const { put = [], remove = [], ...rest } = value;
  if (Object.keys(rest).length > 0) {
    throw invalidInput(`"changes"."${key}" may only hold "put" and "remove"`);
  }
  if (!Array.isArray(put) || !put.every((item) => isJsonObject(item))) {
    throw invalidInput(`"changes"."${key}"."put" must be a list of records`);
  }
  if (!Array.isArray(remove) || !remove.every((item) => typeof item === 'string')) {
    throw invalidInput(`"changes"."${key}"."remove" must be a list of ids`);
  }
  return { put: put as JsonObject[], remove: remove as string[] };
}

/** The stored list with the patch applied, in the order described above. */
export function patchedList(
  key: string,
  stored: JsonValue | undefined,
  patch: JsonObject,
): JsonValue[] {
  const { put, remove } = patchOf(key, patch);
  const list = Array.isArray(stored) ? stored : [];
  const placeOf = new Map<string, number>();
  list.forEach((item, index) => {
    if (isJsonObject(item) && typeof item.id === 'string') placeOf.set(item.id, index);
  });
  const result: JsonValue[] = [...list];
  for (const record of put) {
    const place = typeof record.id === 'string' ? placeOf.get(record.id) : undefined;
    if (place === undefined) {
      if (typeof record.id === 'string') placeOf.set(record.id, result.length);
      result.push(record);
    } else {
      result[place] = record;
    }
  }
  if (remove.length === 0) return result;
  const removed = new Set(remove);
  return result.filter((item) => !(isJsonObject(item) && removed.has(String(item.id))));
}

/** The stored workspace's keys as a write would send them, read only where a change needs them. */
export interface StoredView {
  document: JsonObject;
  /** Lists kept in their own tables, read when asked for. */
  lists: Record<string, () => Promise<JsonValue>>;
}

/** The lists of a workspace that live in their own tables rather than in its document. */
export function storedTables(db: Executor, accountId: string): StoredView['lists'] {
  return {
    businesses: async () =>
      (await listOwnedBusinesses(db, accountId)).map((business) => business.record),
    services: () => listAccountRecords(db, 'services', accountId),
    closures: () => listAccountRecords(db, 'closures', accountId),
    staff: () => listAccountRecords(db, 'staff', accountId),
    customers: () => listAccountRecords(db, 'customers', accountId),
    schedules: () => accountSchedules(db, accountId),
  };
}

/**
 * The whole workspace a change write describes: the stored document with the changes laid over
 * it. The lists kept in tables appear only when changed, or when the checks of another change
 * read them (`alwaysRead`: the businesses and what belongs to them); the write stores only the
 * keys it answers in `changed`.
 */
export async function mergedWrite(
  view: StoredView,
  revision: number,
  changes: JsonObject,
  alwaysRead: readonly string[],
): Promise<{ body: JsonObject; changed: Set<string> }> {
  const body: JsonObject = { ...view.document, revision };
  const changed = new Set(Object.keys(changes));
  for (const key of new Set([...alwaysRead, ...changed])) {
    const read = view.lists[key];
    if (read !== undefined) body[key] = await read();
  }
  for (const [key, value] of Object.entries(changes)) {
    // A list may be patched; any other value (a setting, the weekly hours) is replaced.
    const stored = body[key];
    const patch = isJsonObject(value) && (stored === undefined || Array.isArray(stored));
    body[key] = patch ? patchedList(key, stored, value) : value;
  }
  return { body, changed };
}
