import type { JsonObject } from '@quendle/core';
import {
  appendConsents,
  currentConsents,
  customersOfAccount,
  type ConsentEntry,
} from '../db/repositories/consents';
import type { Executor } from '../db/schema';
import type { ConsentMethod } from '../db/tables/consents';

/** The consents as they stood before a workspace write, to see what the write changed. */
export function consentsBefore(db: Executor, accountId: string): Promise<Map<string, boolean>> {
  return currentConsents(db, accountId);
}

/**
 * Records in the ledger each consent the owner's workspace write gave or withdrew: the owner
 * sets it from the customer's signed form. A customer new with consent is an entry too.
 */
export async function recordOwnerConsents(
  db: Executor,
  accountId: string,
  before: ReadonlyMap<string, boolean>,
  customers: readonly JsonObject[],
  now: Date,
): Promise<void> {
  const entries: ConsentEntry[] = customers.flatMap((customer) => {
    const granted = customer.campaignConsent === true;
    const id = String(customer.id);
    if ((before.get(id) ?? false) === granted) return [];
    return [
      {
        businessId: String(customer.businessId),
        customerId: id,
        granted,
        method: 'signed-form' as const,
        byAccount: accountId,
        at: now,
      },
    ];
  });
  await appendConsents(db, entries);
}

/**
 * A consumer gives or withdraws consent to a business's promotional messages for every customer
 * record of that business it has booked as; answers how many records it changed. An opt-out
 * takes effect at once: the next campaign reads the ledger when it is sent.
 */
export async function answerConsent(
  db: Executor,
  accountId: string,
  businessId: string,
  granted: boolean,
  method: Extract<ConsentMethod, 'app' | 'opt-out-link'>,
  now: Date,
): Promise<number> {
  const customerIds = await customersOfAccount(db, businessId, accountId);
  await appendConsents(
    db,
    customerIds.map((customerId) => ({
      businessId,
      customerId,
      granted,
      method,
      byAccount: accountId,
      at: now,
    })),
  );
  return customerIds.length;
}
