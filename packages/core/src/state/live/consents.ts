import { isJsonObject } from '../../models';
import type { StoreShape } from '../storeShape';

/** One entry of a customer's consent ledger. */
export interface ConsentEntry {
  granted: boolean;
  /** "app", "signed-form" or "opt-out-link". */
  method: string;
  /** "owner", "customer" or "link". */
  by: string;
  at: Date;
}

/** A customer's consent to promotional messages as its history, oldest first (for the owner). */
export async function consentLedger(
  state: StoreShape,
  customerId: string,
): Promise<ConsentEntry[]> {
  const reply = await state.api.call(
    `/api/v1/customers/${encodeURIComponent(customerId)}/consents`,
  );
  const entries = Array.isArray(reply.entries) ? reply.entries : [];
  return entries.filter(isJsonObject).map((entry) => ({
    granted: entry.granted === true,
    method: typeof entry.method === 'string' ? entry.method : '',
    by: typeof entry.by === 'string' ? entry.by : '',
    at: new Date(typeof entry.at === 'string' ? entry.at : 0),
  }));
}

/** Withdraws consent to the business's promotional messages: the opt-out of a campaign notice. */
export async function optOut(state: StoreShape, businessId: string): Promise<void> {
  await state.api.call('/api/v1/consents', {
    method: 'POST',
    body: { businessId, granted: false, optOut: true },
  });
}
