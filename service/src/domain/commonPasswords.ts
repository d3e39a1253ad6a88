import { dictionary } from '@zxcvbn-ts/language-common';

/**
 * The most common passwords of the maintained zxcvbn list, in lower case. The length rule stays
 * as it is; a password of allowed length that is on this list is guessed first by anyone.
 */
const COMMON = new Set(
  (dictionary['passwords-common'] as readonly string[]).map((password) => password.toLowerCase()),
);

export function isCommonPassword(password: string): boolean {
  return COMMON.has(password.normalize('NFC').toLowerCase());
}
