import { deleteAccountRow, findAccountById } from '../db/repositories/accounts';
import { deleteBusinessInboxesOf, listedBusinessesOf } from '../db/repositories/accountRecords';
import type { AuthenticatedAccount } from './account';
import type { AccountLifecycleDeps } from './accountLifecycleDeps';
import { ApiError } from './errors';
import { verifyPassword } from './passwords';

/** How old a Google sign-in may be that confirms a deletion. */
const FRESH_GOOGLE_SIGN_IN_S = 10 * 60;

export type DeletionProof = { password: string } | { idToken: string };

const wrongPassword = () => new ApiError(403, 'WRONG_PASSWORD', 'The password is not right.');

/**
 * Deletes the account at once, after its password (or a Google sign-in of its identity made just
 * now) confirms it. Refused while the account still has businesses: those are deleted or handed
 * over first. Its sessions, devices, workspace, uploads, notices and links go with the row; the
 * bookings it made stay in the businesses' books without any tie to it, and so do its reviews.
 */
export async function deleteAccount(
  deps: AccountLifecycleDeps,
  account: AuthenticatedAccount,
  proof: DeletionProof,
): Promise<void> {
  const record = await findAccountById(deps.db, account.id);
  if (!record) throw new ApiError(401, 'UNAUTHENTICATED', 'Sign in again.');
  if ('password' in proof) {
    if (
      record.passwordHash === null ||
      !(await verifyPassword(proof.password, record.passwordHash))
    ) {
      throw wrongPassword();
    }
  } else {
    const identity = await deps.verifyGoogleToken(proof.idToken);
    const age = deps.now().getTime() / 1000 - (identity.issuedAt ?? 0);
    if (identity.subject !== record.googleSubject || age > FRESH_GOOGLE_SIGN_IN_S) {
      throw new ApiError(403, 'REAUTHENTICATION_REQUIRED', 'Sign in with Google again.');
    }
  }
  await deps.db.transaction().execute(async (trx) => {
    const businesses = await listedBusinessesOf(trx, account.id);
    if (businesses.length > 0) {
      throw new ApiError(
        409,
        'OWNS_BUSINESSES',
        'Delete or hand over your businesses first.',
        {},
        { businesses },
      );
    }
    await deleteBusinessInboxesOf(trx, account.id);
    await deleteAccountRow(trx, account.id);
  });
}
