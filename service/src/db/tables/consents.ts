import type { Generated } from 'kysely';

export type ConsentMethod = 'app' | 'signed-form' | 'opt-out-link';

export interface ConsentEntriesTable {
  id: string;
  business_id: string;
  customer_id: string;
  granted: boolean;
  method: ConsentMethod;
  /** Who made the entry: the owner or the customer's account; none for an opt-out link. */
  by_account: string | null;
  at: Date;
  sequence: Generated<string>;
}

export interface ConsentTables {
  consent_entries: ConsentEntriesTable;
}
