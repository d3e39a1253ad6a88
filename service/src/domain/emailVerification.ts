import {
  accountStanding,
  confirmAccountEmail,
  findAccountByEmailKey,
  findAccountById,
} from '../db/repositories/accounts';
import {
  deleteAccountLinks,
  pendingEmailOf,
  takeAccountLink,
} from '../db/repositories/accountLinks';
import type { AuthenticatedAccount } from './account';
import type { AccountLifecycleDeps } from './accountLifecycleDeps';
import { issueAccountLink, linkTokenHash } from './accountLinks';
import { emailChangedMail, verificationMail } from './accountMails';
import { emailKey, isEmail } from './email';
import { ApiError } from './errors';
import { verifyPassword } from './passwords';

/** Sends the address a link that confirms it as the account's (a change when it is a new one). */
export async function sendEmailConfirmation(
  deps: AccountLifecycleDeps,
  account: { id: string; name: string; email: string },
  address: string,
): Promise<void> {
  const standing = await accountStanding(deps.db, account.id);
  if (!standing) return;
  const link = await issueAccountLink(
    deps.db,
    { accountId: account.id, purpose: 'verify-email', email: address },
    deps.publicOrigin(),
    deps.now(),
  );
  const change = emailKey(address) !== emailKey(standing.email);
  deps.mail.send(
    verificationMail(
      { email: address, name: account.name, language: standing.language },
      link,
      change,
    ),
  );
}

/** What the profile shows of the account's address. */
export async function emailStatus(
  deps: Pick<AccountLifecycleDeps, 'db' | 'now'>,
  accountId: string,
): Promise<{ email: string; emailVerified: boolean; pendingEmail: string | null }> {
  const standing = await accountStanding(deps.db, accountId);
  if (!standing) return { email: '', emailVerified: false, pendingEmail: null };
  return {
    email: standing.email,
    emailVerified: standing.emailVerified,
    pendingEmail: await pendingEmailOf(deps.db, accountId, standing.email, deps.now()),
  };
}

/** "Send again": a new link for the pending new address, or else for an unconfirmed one. */
export async function resendEmailConfirmation(
  deps: AccountLifecycleDeps,
  account: AuthenticatedAccount,
): Promise<void> {
  const status = await emailStatus(deps, account.id);
  const address = status.pendingEmail ?? (status.emailVerified ? null : status.email);
  if (address === null) return;
  await sendEmailConfirmation(deps, account, address);
}

const emailTaken = () =>
  new ApiError(409, 'EMAIL_TAKEN', 'Another account uses this e-mail address.');

/**
 * Asks to change the account's address: the new one gets a link, and the change is taken over only
 * once that link is opened. An account with a password confirms the request with it.
 */
export async function requestEmailChange(
  deps: AccountLifecycleDeps,
  account: AuthenticatedAccount,
  input: { email: string; password?: string },
): Promise<void> {
  const address = input.email.trim();
  if (!isEmail(address)) throw new ApiError(400, 'INVALID_EMAIL', 'Enter a valid e-mail address.');
  const record = await findAccountById(deps.db, account.id);
  if (!record) throw new ApiError(401, 'UNAUTHENTICATED', 'Sign in again.');
  if (record.passwordHash !== null) {
    const matches = await verifyPassword(input.password ?? '', record.passwordHash);
    if (!matches) throw new ApiError(403, 'WRONG_PASSWORD', 'The password is not right.');
  }
  if (emailKey(address) === emailKey(record.email)) {
    throw new ApiError(400, 'EMAIL_UNCHANGED', 'This is already the e-mail of the account.');
  }
  const holder = await findAccountByEmailKey(deps.db, emailKey(address));
  if (holder && holder.id !== account.id) throw emailTaken();
  await sendEmailConfirmation(deps, account, address);
}

export type EmailConfirmation =
  { ok: true; email: string } | { ok: false; reason: 'invalid' | 'taken' };

/**
 * Opens a confirmation link once: its address becomes the account's confirmed one. After a change
 * the old address is told, and password-reset links sent to it stop working.
 */
export async function confirmEmail(
  deps: AccountLifecycleDeps,
  token: unknown,
): Promise<EmailConfirmation> {
  const hash = linkTokenHash(token);
  if (hash === undefined) return { ok: false, reason: 'invalid' };
  const now = deps.now();
  const outcome = await deps.db.transaction().execute(async (trx) => {
    const link = await takeAccountLink(trx, hash, 'verify-email', now);
    if (!link) return { ok: false as const, reason: 'invalid' as const };
    const before = await findAccountById(trx, link.accountId);
    const standing = await accountStanding(trx, link.accountId);
    if (!before || !standing) return { ok: false as const, reason: 'invalid' as const };
    if (!(await confirmAccountEmail(trx, link.accountId, link.email, emailKey(link.email), now))) {
      return { ok: false as const, reason: 'taken' as const };
    }
    const changed = emailKey(before.email) !== emailKey(link.email);
    if (changed) await deleteAccountLinks(trx, link.accountId, 'password-reset');
    return {
      ok: true as const,
      email: link.email,
      previous: changed
        ? { email: before.email, name: before.name, language: standing.language }
        : undefined,
    };
  });
  if (!outcome.ok) return outcome;
  if (outcome.previous) deps.mail.send(emailChangedMail(outcome.previous, outcome.email));
  return { ok: true, email: outcome.email };
}
