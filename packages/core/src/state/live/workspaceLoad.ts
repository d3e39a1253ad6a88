import { LiveApiError } from '../../api';
import {
  _parseBusy,
  Business,
  Closure,
  isJsonObject,
  parsePublicReviews,
  Service,
  StaffMember,
} from '../../models';
import type { JsonObject, JsonValue } from '../../models/json';
import type { StoreShape } from '../storeShape';
import { applyLive } from './applyLive';
import { primeRecordTexts } from './recordLists';
import {
  heldDiscoverTag,
  heldWorkspaceTag,
  rememberDiscoverTag,
  rememberWorkspaceTag,
  showGuestView,
  type GuestView,
} from './refreshTags';

const WORKSPACE = '/api/v1/workspace';
const DISCOVER = '/api/v1/discover';

/**
 * Set while the device has a session the service accepted. A client holding no token of its own
 * (the browser, whose session is an HttpOnly cookie it cannot see) asks for the workspace at
 * start only when it is set; a guest goes straight to the discover list. Holds no secret.
 */
const SESSION_MARK_KEY = 'quendle.account.signedIn';

export async function setSessionMark(state: StoreShape, on: boolean): Promise<void> {
  const store = state.preferencesStore;
  if (store === null) return;
  try {
    if (!on) await store.remove(SESSION_MARK_KEY);
    else if ((await store.getBool(SESSION_MARK_KEY)) !== true)
      await store.setBool(SESSION_MARK_KEY, true);
  } catch {
    // Without the mark the next start only asks for the workspace once more.
  }
}

/** Whether the device may hold a session: a token of its own, or a browser session it had. */
async function mayHaveSession(state: StoreShape): Promise<boolean> {
  if (state.api.token !== null) return true;
  try {
    return (await state.preferencesStore?.getBool(SESSION_MARK_KEY)) === true;
  } catch {
    return false;
  }
}

/** Empties the records of the store, leaving the account values and the preferences. */
function showBlankGuestView(state: StoreShape): void {
  state.authenticated = false;
  state.sampleMode = false;
  state.businesses = [];
  state.services = [];
  state.bookings = [];
  state.customers = [];
  state.closures = [];
  state.staff = [];
  state.ledger = [];
  state.notices = [];
  state.conversations = [];
  state.campaigns = [];
  state.feedback = [];
  state.availability = [];
  state.reviews = [];
  state.schedules = {};
  state.name = '';
  state.phone = '';
  state.favorites = new Set();
  state.likes = new Set();
}

function recordList<T>(reply: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  const list: JsonValue | undefined = reply[key];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" of the discover reply must be a list`);
  return list.map((item) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}" must hold objects`);
    return read(item);
  });
}

/**
 * The public businesses of the discover list. A failed or malformed reply leaves the blank view
 * (with the refusal's message in `lastError` when told to report it); a reply that arrives after
 * someone signed in meanwhile is dropped. With the records of the reply shown before (`kept`), the
 * service is asked whether it changed, and an unchanged list shows those records again.
 */
async function loadGuestView(
  state: StoreShape,
  kept: { tag: string; view: GuestView } | null,
  reportRefusal = false,
): Promise<void> {
  const accountId = state.accountId;
  try {
    const answer = await state.api.callIfChanged(DISCOVER, kept?.tag ?? null);
    if (!answer.modified) {
      if (kept === null || state.authenticated || state.accountId !== accountId) return;
      showGuestView(state, kept.view);
      rememberDiscoverTag(state, kept.tag);
      return;
    }
    const reply = answer.object;
    const businesses = recordList(reply, 'businesses', Business.fromJson);
    const services = recordList(reply, 'services', Service.fromJson);
    const closures = recordList(reply, 'closures', Closure.fromJson);
    const staff = reply.staff == null ? [] : recordList(reply, 'staff', StaffMember.fromJson);
    const schedules = reply.schedules ?? {};
    if (!isJsonObject(schedules)) throw new TypeError('"schedules" must be an object');
    const availability = reply.availability == null ? [] : _parseBusy(reply.availability);
    const reviews = parsePublicReviews(reply.reviews);
    if (state.authenticated || state.accountId !== accountId) return;
    state.businesses = businesses;
    state.services = services;
    state.closures = closures;
    state.staff = staff;
    state.schedules = schedules;
    state.availability = availability;
    state.reviews = reviews;
    rememberDiscoverTag(state, answer.tag);
  } catch (error) {
    // The guest view stays blank until the next load.
    if (reportRefusal && error instanceof LiveApiError && !state.authenticated) {
      state.lastError = error.message;
    }
  }
}

/**
 * Reloads the account's workspace; the reply is dropped when the account changed meanwhile. While
 * the store holds the last reply unchanged, the service is asked whether it changed since; when it
 * did not, the store stays as it is and the refresh counts as a successful one.
 */
export async function refreshLive(state: StoreShape): Promise<void> {
  const accountId = state.accountId;
  const answer = await state.api.callIfChanged(WORKSPACE, heldWorkspaceTag(state));
  if (state.accountId !== accountId) return;
  if (answer.modified) {
    applyLive(state, answer.object);
    rememberWorkspaceTag(state, answer.tag, answer.object);
    void primeRecordTexts(state);
  } else {
    state.lastError = null;
    state.notify();
  }
  if (state.authenticated) await setSessionMark(state, true);
}

/**
 * The records the store starts with: the workspace of the saved session, or else the public
 * discover list. Without a session the workspace is not asked for at all. A session the service
 * no longer knows is forgotten; any other refusal is shown in `lastError` above the guest view.
 */
export async function loadLive(state: StoreShape): Promise<void> {
  const kept = heldDiscoverTag(state);
  showBlankGuestView(state);
  try {
    await state.api.restoreSession();
    if (await mayHaveSession(state)) await refreshLive(state);
    else await loadGuestView(state, kept, true);
  } catch (error) {
    if (!(error instanceof LiveApiError)) throw error;
    if (error.status === 401) {
      await state.api.forgetSession();
      await setSessionMark(state, false);
    } else state.lastError = error.message;
    await loadGuestView(state, kept);
  }
  if (state.own === null) state.role = 'consumer';
}

/** Waits for the pending writes, then reloads the workspace, or the guest view. */
export async function refresh(state: StoreShape): Promise<void> {
  await state.commitChain.catch(() => undefined);
  if (state.authenticated) {
    await refreshLive(state);
  } else {
    await loadLive(state);
    state.notify();
  }
}
