import type { ColumnType } from 'kysely';

export type UploadPurpose = 'image' | 'document';

export interface UploadsTable {
  id: string;
  account_id: string;
  purpose: UploadPurpose;
  media_type: string;
  byte_size: number;
  /** The bytes, or null when they are kept in S3 under `object_key`. */
  content: Uint8Array | null;
  object_key: ColumnType<string | null, string | null | undefined, never>;
  /** File name under /uploads/ for images; null for private documents. */
  public_name: string | null;
  created_at: ColumnType<Date, Date | undefined, never>;
}

export interface UploadTables {
  uploads: UploadsTable;
}
