import { updateAccountProfile } from '../db/repositories/accounts';
import type { Executor } from '../db/schema';
import { ApiError } from './errors';
import { readName } from './personText';
import { isPhoneKey } from './phoneKey';

/** Changes the account's name and phone; the phone is a phone key, or "" to have none. */
export async function updateProfile(
  db: Executor,
  accountId: string,
  input: { name: string; phone: string },
): Promise<void> {
  const name = readName(input.name);
  if (input.phone !== '' && !isPhoneKey(input.phone)) {
    throw new ApiError(400, 'INVALID_PHONE', 'Enter a valid phone number.');
  }
  await updateAccountProfile(db, accountId, { name, phone: input.phone });
}
