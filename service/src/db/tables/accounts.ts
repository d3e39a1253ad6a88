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
  /** When the current e-mail was confirmed through its link; null until then. */
  email_verified_at: ColumnType<Date | null, Date | null | undefined, Date | null>;
  /** Language code of the account's mails. */
  language: ColumnType<string, string | undefined, string>;
}

export interface SessionsTable {
  /** SHA-256 of the bearer token (hex); the token itself is never stored. */
  token_hash: string;
  account_id: string;
  created_at: CreatedAt;
  expires_at: Date;
  /** The id the account's session list shows; never the token or its hash. */
  id: ColumnType<string, string | undefined, never>;
  last_used_at: ColumnType<Date, Date | undefined, Date>;
  platform: ColumnType<string, string | undefined, never>;
  client: ColumnType<string, string | undefined, never>;
}

export type AccountLinkPurpose = 'verify-email' | 'password-reset';

/** The single-use links of mails. */
export interface AccountLinksTable {
  /** SHA-256 of the link's token (hex); the token itself is only in the mail. */
  token_hash: string;
  account_id: string;
  purpose: AccountLinkPurpose;
  /** The address the link was sent to: the one that becomes the account's on confirmation. */
  email: string;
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
  account_links: AccountLinksTable;
}
