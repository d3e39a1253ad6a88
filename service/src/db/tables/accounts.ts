import type { ColumnType } from 'kysely';

type CreatedAt = ColumnType<Date, Date | undefined, never>;

export interface AccountsTable {
  id: string;
  /** The e-mail as the user wrote it, trimmed. */
  email: string;
  /** Lower-case form of the e-mail; unique, used for every comparison. */
  email_key: string;
  name: string;
  /** Canonical phone key ("+" and digits), or "" when the account has none. */
  phone: string;
  /** scrypt hash; null for accounts that only sign in with Google. */
  password_hash: string | null;
  /** "sub" of the linked Google/Firebase identity. */
  google_subject: string | null;
  terms_accepted_at: Date | null;
  created_at: CreatedAt;
}

export interface SessionsTable {
  /** SHA-256 of the bearer token (hex); the token itself is never stored. */
  token_hash: string;
  account_id: string;
  created_at: CreatedAt;
  expires_at: Date;
}

export interface DevicesTable {
  /** Push-messaging token of the device. */
  token: string;
  account_id: string;
  /** The session that registered the device; ending the session removes the device. */
  session_hash: string;
  platform: string;
  language: string;
  updated_at: ColumnType<Date, Date | undefined, Date>;
}

export interface AccountTables {
  accounts: AccountsTable;
  sessions: SessionsTable;
  devices: DevicesTable;
}
