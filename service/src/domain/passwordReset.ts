import {
  accountStanding,
  findAccountByEmailKey,
  findAccountById,
  setPasswordHash,
} from '../db/repositories/accounts';
import {
  accountLinkIsValid,
  deleteAccountLinks,
  takeAccountLink,
} from '../db/repositories/accountLinks';
import { deleteSessionsOf } from '../db/repositories/sessions';
import type { AccountLifecycleDeps } from './accountLifecycleDeps';
import { issueAccountLink, linkTokenHash } from './accountLinks';
import { passwordChangedMail, passwordResetMail } from './accountMails';
import { emailKey, isEmail } from './email';
import { ApiError } from './errors';
import { assertNewPasswordAllowed, hashPassword } from './passwords';

/**
 * "Forgot my password": mails a reset link when an account has the address. The caller answers
 * at once and the same for every address; the look-up and the mail happen in the background, so
 * neither the reply nor its time tells whether the address has an account.
 */
export function requestPasswordReset(deps: AccountLifecycleDeps, email: string): void {
  const address = email.trim();
  if (!isEmail(address)) return;
  deps.mail.sendLater(async () => {
    const account = await findAccountByEmailKey(deps.db, emailKey(address));
    if (!account) return undefined;
    const standing = await accountStanding(deps.db, account.id);
    if (!standing) return undefined;
    const link = await issueAccountLink(
      deps.db,
      { accountId: account.id, purpose: 'password-reset', email: account.email },
      deps.publicOrigin(),
      deps.now(),
    );
    return passwordResetMail(
      { email: account.email, name: account.name, language: standing.language },
      link,
    );
  });
}

/** Whether a reset link may still be used (the page asks for the new password only then). */
export async function resetLinkIsValid(
  deps: Pick<AccountLifecycleDeps, 'db' | 'now'>,
  token: unknown,
): Promise<boolean> {
  const hash = linkTokenHash(token);
  return hash !== undefined && accountLinkIsValid(deps.db, hash, 'password-reset', deps.now());
}

export const invalidResetLink = () =>
  new ApiError(400, 'LINK_INVALID', 'This link has expired or was used already.');

/**
 * Sets a new password with a reset link, once: the link is used up, every session of the account
 * ends (their devices stop receiving pushes) and so do its other reset links. A password that
 * breaks the rules leaves the link as it was. Answers the account's id.
 */
export async function resetPassword(
  deps: AccountLifecycleDeps,
  token: unknown,
  password: string,
): Promise<string> {
  const hash = linkTokenHash(token);
  if (hash === undefined) throw invalidResetLink();
  assertNewPasswordAllowed(password);
  const passwordHash = await hashPassword(password, deps.config.passwordHashCost);
  const accountId = await deps.db.transaction().execute(async (trx) => {
    const link = await takeAccountLink(trx, hash, 'password-reset', deps.now());
    if (!link) throw invalidResetLink();
    await setPasswordHash(trx, link.accountId, passwordHash);
    await deleteSessionsOf(trx, link.accountId);
    await deleteAccountLinks(trx, link.accountId, 'password-reset');
    return link.accountId;
  });
  await tellPasswordChanged(deps, accountId);
  return accountId;
}

/** The mail that tells the account its password changed. */
export async function tellPasswordChanged(deps: AccountLifecycleDeps, accountId: string) {
  const account = await findAccountById(deps.db, accountId);
  const standing = await accountStanding(deps.db, accountId);
  if (!account || !standing) return;
  deps.mail.send(
    passwordChangedMail({ email: account.email, name: account.name, language: standing.language }),
  );
}
