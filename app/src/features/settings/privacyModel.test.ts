/*
 * Checks how the lock state and the biometric answer turn into the two enabled flags and the note,
 * one table row per case. The answer has three values: true, false, and null while the device is
 * still being asked. With the lock off, null disables the lock switch like false does, but must
 * not show the note.
 */
import { NO_BIOMETRIC_UNLOCK, privacySwitches } from './privacyModel';

describe('privacy switches', () => {
  it.each([
    [
      'lock off, biometrics here',
      false,
      true,
      { lockEnabled: true, partsEnabled: false, lockNote: null },
    ],
    [
      'lock on, biometrics here',
      true,
      true,
      { lockEnabled: true, partsEnabled: true, lockNote: null },
    ],
    [
      'lock off, still asking',
      false,
      null,
      { lockEnabled: false, partsEnabled: false, lockNote: null },
    ],
    [
      'lock off, no biometrics',
      false,
      false,
      { lockEnabled: false, partsEnabled: false, lockNote: NO_BIOMETRIC_UNLOCK },
    ],
    [
      'lock on, no biometrics: it can still be switched off',
      true,
      false,
      { lockEnabled: true, partsEnabled: true, lockNote: NO_BIOMETRIC_UNLOCK },
    ],
  ] as const)('%s', (_, on, canUnlock, expected) => {
    expect(privacySwitches(on, canUnlock)).toEqual(expected);
  });
});
