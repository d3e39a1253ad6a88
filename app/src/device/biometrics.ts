import { tr, type Biometrics } from '@quendle/core';
import * as LocalAuthentication from 'expo-local-authentication';

/**
 * Fingerprint or face checks through expo-local-authentication. Browsers have no such check:
 * there `available` is false and the unlock fails with its message.
 */
export const biometrics: Biometrics = {
  async available() {
    try {
      return (
        (await LocalAuthentication.hasHardwareAsync()) &&
        (await LocalAuthentication.isEnrolledAsync())
      );
    } catch {
      return false;
    }
  },
  async authenticate(request) {
    // The system prompt has no dialogs of the module's own and stays up across a trip to
    // the background, so `useErrorDialogs`, `stickyAuth` and `sensitiveTransaction` need no
    // option here; `biometricOnly` is the missing passcode fallback. Without a passcode button
    // the prompt shows a cancel button, whose label the module would otherwise give in English.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: request.reason,
      cancelLabel: tr('Vazgeç'),
      disableDeviceFallback: request.biometricOnly,
      requireConfirmation: request.sensitiveTransaction,
    });
    return result.success;
  },
};
