import { GOOGLE_SIGN_IN_FAILED, LiveApiError } from '@quendle/core';

/** Codes with which Google sign-in and Firebase Authentication say the person changed their mind. */
const CANCELLED = new Set([
  // @react-native-google-signin: statusCodes.SIGN_IN_CANCELLED (and Android's raw status).
  'SIGN_IN_CANCELLED',
  '12501',
  // Firebase Authentication's pop-up closed or replaced by a newer one.
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'popup-closed-by-user',
  'cancelled-popup-request',
]);

function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = (error as { code: unknown }).code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : null;
}

/**
 * What the account form shows for a failed Google sign-in: the service's message for a refusal
 * of the service, nothing when the person cancelled, else the general failure text.
 */
export function googleFailureMessage(error: unknown): string | null {
  if (error instanceof LiveApiError) return error.message;
  const code = errorCode(error);
  if (code !== null && CANCELLED.has(code)) return null;
  return GOOGLE_SIGN_IN_FAILED;
}
