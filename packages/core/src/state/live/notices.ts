import { Notice, isJsonObject, type JsonObject } from '../../models';
import type { StoreShape } from '../storeShape';

const NOTICES = '/api/v1/notices';
const SEND_NOTICE = '/api/v1/notices/send';

function readNotices(reply: JsonObject): Notice[] {
  const list = reply.notices;
  if (!Array.isArray(list)) throw new TypeError('"notices" of the inbox reply must be a list');
  return list.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('"notices" must hold objects');
    return Notice.fromJson(item);
  });
}

/**
 * Reloads the inbox alone. The reply counts only while the same account is signed in and it
 * names that account; a notice already read on this device stays read.
 */
export async function refreshNotices(state: StoreShape): Promise<void> {
  if (!state.authenticated || state.accountId === '') return;
  const accountId = state.accountId;
  const reply = await state.api.call(NOTICES);
  if (!state.authenticated || state.accountId !== accountId || reply.accountId !== accountId) {
    return;
  }
  const readHere = new Set(
    state.notices.filter((notice) => notice.read).map((notice) => notice.id),
  );
  const notices = readNotices(reply);
  for (const notice of notices) if (readHere.has(notice.id)) notice.read = true;
  state.notices = notices;
  state.notify();
}

/**
 * Sends a notice from the active business to its customers; the reply says how many got it.
 * The caller keeps one request id while the message stays the same, so a repeat is sent once.
 */
export function sendCustomerNotice(
  state: StoreShape,
  customerIds: string[],
  body: string,
  bulk: boolean,
  requestId: string | null,
): Promise<JsonObject> {
  return state.api.call(SEND_NOTICE, {
    method: 'POST',
    requestId: requestId ?? state.newId('customer-message'),
    body: { businessId: state.activeBusinessId, customerIds, body, bulk },
  });
}
