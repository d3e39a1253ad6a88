import { device, PlatformError } from '@quendle/core';
import { notice } from '../notice/notice';

/**
 * Asks for the biometric check that opens the privacy lock for the rest of the run. A check
 * that cannot run says why in an error notice, while the asking screen is still shown; a
 * cancelled, refused or failed check changes nothing and reports nothing.
 */
export async function askUnlock(isMounted: () => boolean): Promise<void> {
  try {
    await device().unlock();
  } catch (error) {
    if (error instanceof PlatformError && isMounted()) notice(error.message, { error: true });
  }
}
