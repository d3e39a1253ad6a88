/*
 * Stores and looks up rows of the accounts table through Kysely, with the executor passed in by
 * the caller, so these functions open no transaction themselves. The three finders select a whole
 * row and pass it through one mapper, which turns column names into the domain record; a lookup
 * without a match gives undefined. Insert and link report their outcome as a boolean taken from
 * the affected row count, while the profile update reports nothing.
 */
import type { Selectable } from 'kysely';
import type { AccountRecord } from '../../domain/account';
import type { Executor } from '../schema';
import type { AccountsTable } from '../tables/accounts';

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

export interface NewAccount {
  id: string;
  email: string;
  emailKey: string;
  name: string;
  phone: string;
  passwordHash: string | null;
  googleSubject: string | null;
  termsAcceptedAt: Date;
}

/** Inserts the account; false when the e-mail (or Google identity) is already taken. */
export async function insertAccount(db: Executor, account: NewAccount): Promise<boolean> {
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
    })
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  // Kysely counts rows as bigint, and 1n === 1 is false, hence the conversion. A conflict skips
  // the insert, so the count is 0 and the result false.
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

/**
 * The key is compared as given, so callers must derive it the same way as the emailKey passed to
 * insertAccount.
 */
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
 * Overwrites both fields together; an unknown id changes no row and raises no error.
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
  // Leaving out the account's own row lets the same subject be linked again: the update still
  // matches one row and returns true.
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
  // An id without an account matches 0 rows, which gives false.
  return Number(result.numUpdatedRows) === 1;
}

/** Ids of the accounts whose phone key is one of the given keys. */
export async function accountIdsByPhoneKeys(db: Executor, keys: string[]): Promise<string[]> {
  // Blank keys are dropped so that they can't match accounts stored with a blank phone: ['', 'a']
  // searches for 'a' alone.
  const wanted = keys.filter((key) => key !== '');
  // PostgreSQL rejects an empty "in ()" list, so the query is skipped.
  if (wanted.length === 0) return [];
  const rows = await db.selectFrom('accounts').select('id').where('phone', 'in', wanted).execute();
  return rows.map((row) => row.id);
}
