import type { Kysely } from 'kysely';
import type { Config } from '../config';
import {
  findAccountByEmailKey,
  findAccountByGoogleSubject,
  insertAccount,
  linkGoogleSubject,
  markEmailVerified,
} from '../db/repositories/accounts';
import type { Database } from '../db/schema';
import { ApiError } from './errors';
import type { AuthenticatedAccount } from './account';
import { emailKey, isEmail } from './email';
import { cleanEmail, keptName, readName } from './personText';
import type { GoogleIdentity } from './googleIdentity';
import { randomId } from './identifiers';
import {
  assertNewPasswordAllowed,
  hashPassword,
  spendPasswordCheck,
  verifyPassword,
} from './passwords';
import { isPhoneKey } from './phoneKey';
import { isLanguageCode } from '@quendle/core';
import type { SessionClient } from '../db/repositories/sessions';
import { startSession, UNKNOWN_CLIENT } from './sessions';

export interface SignInDeps {
  db: Kysely<Database>;
  config: Pick<Config, 'passwordHashCost' | 'sessionTtlMs'>;
  now: () => Date;
  /** The app or browser that signs in, for the account's session list. */
  client?: SessionClient;
  /** The app's language, for an account made here. */
  language?: string;
}

export interface Registration {
  email: string;
  password: string;
  name: string;
  phone: string;
  terms?: boolean;
  /** The app's language: the language of the account's mails. */
  language?: string;
}

const newSession = (deps: SignInDeps, accountId: string) =>
  startSession(
    deps.db,
    accountId,
    deps.now(),
    deps.config.sessionTtlMs,
    deps.client ?? UNKNOWN_CLIENT,
  );

const termsRequired = () =>
  new ApiError(400, 'TERMS_REQUIRED', 'Accept the terms to create an account.');

/** The account of an e-mail address as typed; kept as typed, if it was kept before normalising. */
async function findAccountByEmail(db: SignInDeps['db'], email: string) {
  const normal = emailKey(email.normalize('NFC'));
  const account = await findAccountByEmailKey(db, normal);
  return (
    account ?? (emailKey(email) === normal ? undefined : findAccountByEmailKey(db, emailKey(email)))
  );
}

export async function register(
  deps: SignInDeps,
  input: Registration,
): Promise<{ token: string; accountId: string; email: string; language: string }> {
  if (input.terms !== true) throw termsRequired();
  assertNewPasswordAllowed(input.password);
  const email = cleanEmail(input.email);
  if (email === null || !isEmail(email)) {
    throw new ApiError(400, 'INVALID_EMAIL', 'Enter a valid e-mail address.');
  }
  const name = readName(input.name);
  if (!isPhoneKey(input.phone))
    throw new ApiError(400, 'INVALID_PHONE', 'Enter a valid phone number.');

  const language = accountLanguage(input.language);
  const accountId = randomId('account');
  const created = await insertAccount(deps.db, {
    id: accountId,
    email,
    emailKey: emailKey(email),
    name,
    phone: input.phone,
    passwordHash: await hashPassword(input.password, deps.config.passwordHashCost),
    googleSubject: null,
    termsAcceptedAt: deps.now(),
    language,
  });
  if (!created) {
    throw new ApiError(409, 'ACCOUNT_UNAVAILABLE', 'No account can be created with this e-mail.');
  }
  return { token: await newSession(deps, accountId), accountId, email, language };
}

/** Signs in with e-mail and password; a wrong e-mail and a wrong password look the same. */
export async function login(
  deps: SignInDeps,
  input: { email: string; password: string },
): Promise<string> {
  const account = await findAccountByEmail(deps.db, input.email);
  const matches = account?.passwordHash
    ? await verifyPassword(input.password, account.passwordHash)
    : (await spendPasswordCheck(input.password, deps.config.passwordHashCost), false);
  if (!account || !matches) {
    throw new ApiError(401, 'INVALID_CREDENTIALS', 'Wrong e-mail or password.');
  }
  return newSession(deps, account.id);
}

/**
 * Linking returns no token, as the caller is already signed in.
 */
export type GoogleOutcome = { token: string } | { linked: true };

/**
 * Google sign-in. A signed-in caller links the identity to the account of the same e-mail;
 * otherwise a known identity signs in, and an unknown one registers when the terms are accepted
 * unless an account with its e-mail exists (that account must link it first).
 */
export async function signInWithGoogle(
  deps: SignInDeps,
  identity: GoogleIdentity,
  terms: boolean,
  caller: AuthenticatedAccount | null,
): Promise<GoogleOutcome> {
  const owner = await findAccountByGoogleSubject(deps.db, identity.subject);
  if (caller) {
    if (owner && owner.id !== caller.id) throw alreadyLinked();
    if (emailKey(identity.email) !== emailKey(caller.email)) {
      throw new ApiError(
        403,
        'IDENTITY_EMAIL_MISMATCH',
        'Choose the Google account of this e-mail.',
      );
    }
    if (!(await linkGoogleSubject(deps.db, caller.id, identity.subject))) throw alreadyLinked();
    // Google confirmed the address, which is the account's own.
    await markEmailVerified(deps.db, caller.id, deps.now());
    return { linked: true };
  }
  if (owner) {
    return { token: await newSession(deps, owner.id) };
  }
  if (await findAccountByEmailKey(deps.db, emailKey(identity.email))) {
    throw new ApiError(
      409,
      'ACCOUNT_LINK_REQUIRED',
      'Sign in to the account of this e-mail and link Google there.',
    );
  }
  if (!terms) throw termsRequired();
  const accountId = randomId('account');
  const created = await insertAccount(deps.db, {
    id: accountId,
    email: identity.email,
    emailKey: emailKey(identity.email),
    name: keptName(identity.name),
    phone: '',
    passwordHash: null,
    googleSubject: identity.subject,
    termsAcceptedAt: deps.now(),
    // Google confirmed the address: only verified addresses pass the token check.
    emailVerified: true,
    language: accountLanguage(deps.language),
  });
  // Lost a race against a registration of the same e-mail or identity.
  if (!created) throw new ApiError(409, 'ACCOUNT_LINK_REQUIRED', 'Sign in and link Google there.');
  return { token: await newSession(deps, accountId) };
}

function alreadyLinked(): ApiError {
  return new ApiError(
    409,
    'IDENTITY_ALREADY_LINKED',
    'This Google account is linked to another account.',
  );
}

/** A supported language code, or Turkish. */
export function accountLanguage(value: string | undefined): string {
  const code = value?.split('-')[0];
  return isLanguageCode(code) ? code : 'tr';
}
