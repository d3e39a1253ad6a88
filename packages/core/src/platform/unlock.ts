import { tr } from '../localization';
import type { AppState } from '../state';
import { NO_BIOMETRICS, PlatformError, UNLOCK_REASON } from './messages';
import type { Biometrics } from './ports';

/**
 * Opens the privacy lock of the overview and messages for the rest of the run after a
 * biometric check (no passcode fallback). A refused or cancelled check changes nothing.
 */
export async function unlock(state: AppState, biometrics: Biometrics): Promise<void> {
  if (!(await biometrics.available())) throw new PlatformError(NO_BIOMETRICS);
  const passed = await biometrics.authenticate({
    reason: tr(UNLOCK_REASON),
    biometricOnly: true,
    useErrorDialogs: false,
    stickyAuth: true,
    sensitiveTransaction: true,
  });
  if (passed) state.grantUnlock();
}
