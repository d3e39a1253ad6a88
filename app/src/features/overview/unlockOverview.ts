import { device } from '@quendle/core';
import { notice } from '../../ui/notice/notice';

/**
 * Asks for the biometric check that opens the privacy lock; when it cannot run and the screen
 * is still shown, its message appears as an error notice. A refused check changes nothing.
 */
export async function unlockOverview(isMounted: () => boolean): Promise<void> {
  try {
    await device().unlock();
  } catch (error) {
    if (isMounted() && error instanceof Error) notice(error.message, { error: true });
  }
}
