/*
 * Types the rows that tie a request to verify a business to an account and a document.
 */
import type { ColumnType } from 'kysely';

export type VerificationStatus = 'pending' | 'approved' | 'rejected';

export interface VerificationApplicationsTable {
  id: string;
  business_id: string;
  account_id: string;
  document_id: string;
  title: string;
  maps: string;
  has_website: boolean;
  website: string;
  status: VerificationStatus;
  /**
   * May be left out on insert and cannot be set by an update.
   */
  created_at: ColumnType<Date, Date | undefined, never>;
  decided_at: Date | null;
}

export interface VerificationTables {
  verification_applications: VerificationApplicationsTable;
}
