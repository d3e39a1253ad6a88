/*
 * Stores accounts as rows and reads them back, from sign-up through sign-in lookups and profile
 * changes to export and deletion. The lookups used to identify an account select the full row and
 * pass it through one mapper, while the standing and export queries return narrower shapes without
 * the password hash. Functions run on the executor they are handed and open no transaction
 * themselves. Writes that can lose to another account's e-mail or Google identity report it as
 * false, so callers must check the result.
 */
import type { Selectable } from 'kysely';
import type { AccountRecord } from '../../domain/account';
import type { Executor } from '../schema';
import type { AccountsTable } from '../tables/accounts';

/**
 * The phone column fills both phone and phoneKey, so whatever is written there also serves as the
 * key. The result carries the password hash.
 */
function toRecord(row: Selectable<AccountsTable>): AccountRecord {
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    phone: row.phone,
    phoneKey: row.phone,
    passwordHash: row.password_hash,
    googleSubject: row.google_subject,
  };
}

/**
 * The caller computes emailKey; later lookups compare it exactly, so it must be derived the same
 * way everywhere.
 */
export interface NewAccount {
  id: string;
  email: string;
  emailKey: string;
  name: string;
  phone: string;
  passwordHash: string | null;
  googleSubject: string | null;
  termsAcceptedAt: Date;
  /**
   * When true, the verification time is set to termsAcceptedAt; otherwise the address starts
   * unverified.
   */
  emailVerified?: boolean;
  language?: string;
}

/** Inserts the account; false when the e-mail (or Google identity) is already taken. */
export async function insertAccount(db: Executor, account: NewAccount): Promise<boolean> {
  // The conflict clause names no column, so a clash on any unique column, the id included, skips
  // the insert instead of raising an error.
  const result = await db
    .insertInto('accounts')
    .values({
      id: account.id,
      email: account.email,
      email_key: account.emailKey,
      name: account.name,
      phone: account.phone,
      password_hash: account.passwordHash,
      google_subject: account.googleSubject,
      terms_accepted_at: account.termsAcceptedAt,
      email_verified_at: account.emailVerified ? account.termsAcceptedAt : null,
      language: account.language,
    })
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  // The driver's count is a bigint, hence the conversion: 1 means inserted, 0 means a conflict
  // skipped the row.
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

export async function findAccountByEmailKey(
  db: Executor,
  emailKey: string,
): Promise<AccountRecord | undefined> {
  const row = await db
    .selectFrom('accounts')
    .selectAll()
    .where('email_key', '=', emailKey)
    .executeTakeFirst();
  return row && toRecord(row);
}

export async function findAccountByGoogleSubject(
  db: Executor,
  subject: string,
): Promise<AccountRecord | undefined> {
  const row = await db
    .selectFrom('accounts')
    .selectAll()
    .where('google_subject', '=', subject)
    .executeTakeFirst();
  return row && toRecord(row);
}

export async function findAccountById(
  db: Executor,
  id: string,
): Promise<AccountRecord | undefined> {
  const row = await db.selectFrom('accounts').selectAll().where('id', '=', id).executeTakeFirst();
  return row && toRecord(row);
}

/**
 * Overwrites both fields. The phone must already be in key form, because accountIdsByPhoneKeys
 * matches against this column.
 */
export async function updateAccountProfile(
  db: Executor,
  id: string,
  profile: { name: string; phone: string },
): Promise<void> {
  await db
    .updateTable('accounts')
    .set({ name: profile.name, phone: profile.phone })
    .where('id', '=', id)
    .execute();
}

/** Links the identity unless another account holds it; false when it could not be linked. */
export async function linkGoogleSubject(
  db: Executor,
  id: string,
  subject: string,
): Promise<boolean> {
  // The account's own row is left out, so linking the same subject again still succeeds.
  const taken = await db
    .selectFrom('accounts')
    .select('id')
    .where('google_subject', '=', subject)
    .where('id', '<>', id)
    .executeTakeFirst();
  if (taken) return false;
  const result = await db
    .updateTable('accounts')
    .set({ google_subject: subject })
    .where('id', '=', id)
    .executeTakeFirst();
  // Also false when no account has this id.
  return Number(result.numUpdatedRows) === 1;
}

/** Ids of the accounts whose phone key is one of the given keys. */
export async function accountIdsByPhoneKeys(db: Executor, keys: string[]): Promise<string[]> {
  const wanted = keys.filter((key) => key !== '');
  // An empty list would produce "in ()", which PostgreSQL rejects as a syntax error.
  if (wanted.length === 0) return [];
  const rows = await db.selectFrom('accounts').select('id').where('phone', 'in', wanted).execute();
  return rows.map((row) => row.id);
}

/** What the account's own pages show beside the profile. */
export interface AccountStanding {
  email: string;
  emailVerified: boolean;
  language: string;
  hasPassword: boolean;
  googleLinked: boolean;
}

/**
 * Reduces the password hash and Google subject to yes-or-no flags, so neither value leaves through
 * this result.
 */
export async function accountStanding(
  db: Executor,
  id: string,
): Promise<AccountStanding | undefined> {
  const row = await db.selectFrom('accounts').selectAll().where('id', '=', id).executeTakeFirst();
  return (
    row && {
      email: row.email,
      emailVerified: row.email_verified_at !== null,
      language: row.language,
      hasPassword: row.password_hash !== null,
      googleLinked: row.google_subject !== null,
    }
  );
}

/** The account's whole row in the form its owner may read (no password hash). */
export async function accountRowForExport(db: Executor, id: string) {
  // Columns are listed by name, so one added to the table stays out of the export until it is
  // named here.
  return db
    .selectFrom('accounts')
    .select([
      'id',
      'email',
      'name',
      'phone',
      'language',
      'email_verified_at',
      'terms_accepted_at',
      'created_at',
      'google_subject',
    ])
    .where('id', '=', id)
    .executeTakeFirst();
}

export async function setAccountLanguage(
  db: Executor,
  id: string,
  language: string,
): Promise<void> {
  await db.updateTable('accounts').set({ language }).where('id', '=', id).execute();
}

/**
 * Makes a confirmed address the account's own. False when another account holds it by now, or
 * the account changed its address meanwhile to yet another one.
 */
export async function confirmAccountEmail(
  db: Executor,
  id: string,
  email: string,
  emailKey: string,
  now: Date,
): Promise<boolean> {
  // Excluding the account itself lets it confirm an address whose key it already holds.
  const holder = await db
    .selectFrom('accounts')
    .select('id')
    .where('email_key', '=', emailKey)
    .where('id', '<>', id)
    .executeTakeFirst();
  if (holder) return false;
  // Address, key and verification time change in one statement, so the key never lags behind the
  // address it was derived from.
  const result = await db
    .updateTable('accounts')
    .set({ email, email_key: emailKey, email_verified_at: now })
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/**
 * Replaces the hash outright; an account that had none, such as one created with only a Google
 * identity, gains a password this way.
 */
export async function setPasswordHash(
  db: Executor,
  id: string,
  passwordHash: string,
): Promise<void> {
  await db
    .updateTable('accounts')
    .set({ password_hash: passwordHash })
    .where('id', '=', id)
    .execute();
}

/** Deletes the account; its sessions, devices, workspace, uploads and links go with it. */
export async function deleteAccountRow(db: Executor, id: string): Promise<void> {
  await db.deleteFrom('accounts').where('id', '=', id).execute();
}

/**
 * Only a null time is filled: an account verified on Monday and marked again on Friday keeps
 * Monday's time. confirmAccountEmail, by contrast, overwrites it.
 */
export async function markEmailVerified(db: Executor, id: string, now: Date): Promise<void> {
  await db
    .updateTable('accounts')
    .set({ email_verified_at: now })
    .where('id', '=', id)
    .where('email_verified_at', 'is', null)
    .execute();
}
