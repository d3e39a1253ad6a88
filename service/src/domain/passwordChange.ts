import { findAccountById, setPasswordHash } from '../db/repositories/accounts';
import { deleteAccountLinks } from '../db/repositories/accountLinks';
import { deleteSessionsOf } from '../db/repositories/sessions';
import type { AuthenticatedAccount } from './account';
import type { AccountLifecycleDeps } from './accountLifecycleDeps';
import { ApiError } from './errors';
import { tellPasswordChanged } from './passwordReset';
import { assertNewPasswordAllowed, hashPassword, verifyPassword } from './passwords';

/**
 * Changes the password with the current one. The other sessions end (this one stays), and reset
 * links sent earlier stop working. An account that only signs in with Google sets its first
 * password without a current one.
 */
export async function changePassword(
  deps: AccountLifecycleDeps,
  account: AuthenticatedAccount,
  sessionHash: string,
  input: { current?: string; password: string },
): Promise<void> {
  const record = await findAccountById(deps.db, account.id);
  if (!record) throw new ApiError(401, 'UNAUTHENTICATED', 'Sign in again.');
  if (record.passwordHash !== null) {
    if (!(await verifyPassword(input.current ?? '', record.passwordHash))) {
      throw new ApiError(403, 'WRONG_PASSWORD', 'The password is not right.');
    }
  }
  assertNewPasswordAllowed(input.password);
  const passwordHash = await hashPassword(input.password, deps.config.passwordHashCost);
  await deps.db.transaction().execute(async (trx) => {
    await setPasswordHash(trx, account.id, passwordHash);
    await deleteSessionsOf(trx, account.id, sessionHash);
    await deleteAccountLinks(trx, account.id, 'password-reset');
  });
  await tellPasswordChanged(deps, account.id);
}
