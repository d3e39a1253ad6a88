import { textKey } from '@quendle/core';

export const NO_BIOMETRIC_UNLOCK = textKey(
  'Bu cihazda parmak izi veya Face ID ile kilit açılamıyor; koruma burada açılamaz.',
);

export interface PrivacySwitches {
  /** Whether the lock itself can be changed. */
  lockEnabled: boolean;
  /** Whether the overview and message switches can be changed. */
  partsEnabled: boolean;
  /** Why the lock cannot be switched on here, or null. */
  lockNote: string | null;
}

/**
 * The lock is switched on only where the device can open it again (no browser can): otherwise a
 * person would lock themselves out. Switching it off is always possible.
 */
export function privacySwitches(
  privacyEnabled: boolean,
  canUnlock: boolean | null,
): PrivacySwitches {
  const unlockMissing = canUnlock === false;
  return {
    lockEnabled: privacyEnabled || canUnlock === true,
    partsEnabled: privacyEnabled,
    lockNote: unlockMissing ? NO_BIOMETRIC_UNLOCK : null,
  };
}
