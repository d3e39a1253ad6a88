import { ApiUnavailable, LiveApiError, liveApiMessage, REQUEST_FAILED } from '../../api';
import { textKey } from '../../localization';
import { isJsonObject, type JsonObject, type JsonValue } from '../../models/json';
import type { StoreShape } from '../storeShape';
import { finishWrite } from '../liveSync';
import { applyLive } from './applyLive';
import { lastGoodState } from './lastGoodState';
import { acceptedWrite, workspaceWriteText } from './payloadText';
import { refreshLive } from './workspaceLoad';

const WORKSPACE = '/api/v1/workspace';
const NOTICES_READ = '/api/v1/notices/read';

function requiredInteger(reply: JsonObject, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" of the write reply must be an integer`);
  }
  return value;
}

function requiredList(reply: JsonObject, key: string): JsonValue[] {
  const value = reply[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" of the write reply must be a list`);
  return value;
}

/** The service decides a business's verification; a written business is no longer linked to WhatsApp. */
function takeVerifications(state: StoreShape, businesses: JsonValue[]): void {
  for (const item of businesses) {
    if (!isJsonObject(item)) continue;
    const business = state.businesses.find((candidate) => candidate.id === item.id);
    if (business === undefined) continue;
    if (typeof item.verification === 'string') business.verification = item.verification;
    business.whatsappConnected = false;
  }
}

async function writeWorkspace(state: StoreShape, payload: JsonObject): Promise<void> {
  const reply = await state.api.call(WORKSPACE, {
    method: 'PUT',
    bodyText: workspaceWriteText(state, payload, state.revision),
  });
  const revision = requiredInteger(reply, 'revision');
  const businesses = requiredList(reply, 'businesses');
  state.revision = revision;
  acceptedWrite(state, payload);
  takeVerifications(state, businesses);
  // The service holds this state now: should reporting the read notices fail, the roll-back
  // returns here rather than to a revision the service has already left behind.
  state.lastLive = lastGoodState(state);

  const readIds = state.notices.filter((notice) => notice.read).map((notice) => notice.id);
  if (readIds.length > 0) {
    await state.api.call(NOTICES_READ, { method: 'POST', body: { ids: readIds } });
  }
}

/**
 * After a refused write: a newer revision on the service (409) reloads the workspace and drops
 * the change; any other refusal returns to the last state the service accepted. When that reload
 * fails too, the store stays as it is; either way the write's own error is the one reported.
 */
async function recover(state: StoreShape, error: LiveApiError): Promise<void> {
  try {
    if (error.status === 409) await refreshLive(state);
    else if (state.lastLive !== null) applyLive(state, state.lastLive);
  } catch {
    // The error line below still tells the user that the change was not saved.
  }
}

/** What the user reads when the service refused a save for its size. */
export const SAVE_TOO_LARGE = textKey(
  'Değişiklik sunucuya gönderilemeyecek kadar büyük. Bu cihazda duruyor; yeniden dene.',
);

/** A save the service refused for its size: not a fault of its content, so it is not undone. */
function tooLarge(error: unknown): boolean {
  return error instanceof LiveApiError && error.status === 413;
}

/** The line the user reads about a failed write; a reply the app cannot read gets the general one. */
function failureMessage(error: unknown): string {
  if (tooLarge(error)) return SAVE_TOO_LARGE;
  if (error instanceof LiveApiError || error instanceof ApiUnavailable) return error.message;
  return liveApiMessage(REQUEST_FAILED);
}

/**
 * One commit's write of its frozen payload. A signed-in store sends the whole workspace under
 * its revision and reports the notices read on this device; every store then saves its
 * preferences. Any failure leaves its message in `lastError` and fails the commit, so no change
 * is lost without a word. Only a refusal of the service (`LiveApiError`) reloads or rolls back:
 * after a reply the app could not read, it is unknown what the service kept, so the local change
 * stays on screen and the next write or refresh settles it. A save refused for its size keeps
 * the change, and the preferences, on the device: the next write sends it again.
 */
export async function commitLive(state: StoreShape, payload: JsonObject): Promise<void> {
  try {
    if (state.authenticated) await writeWorkspace(state, payload);
    await finishWrite(state);
  } catch (error) {
    if (tooLarge(error)) await state.savePreferences().catch(() => undefined);
    else if (error instanceof LiveApiError) await recover(state, error);
    state.lastError = failureMessage(error);
    state.notify();
    throw error;
  }
}
