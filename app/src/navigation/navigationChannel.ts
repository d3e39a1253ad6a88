import { requireOptionalNativeModule } from 'expo';

/**
 * The native side of the navigation channel (com.pelmuz.quendle/navigation): native code may
 * send "back"; every other event is ignored. Builds without the module simply never send it.
 */
interface NavigationChannelModule {
  addListener(eventName: 'back', listener: () => void): { remove(): void };
}

export const NAVIGATION_MODULE = 'QuendleNavigation';

/** Runs `onBack` for every "back" of the channel; returns the removal of the handler. */
export function listenToNavigationChannel(onBack: () => void): () => void {
  const channel = requireOptionalNativeModule<NavigationChannelModule>(NAVIGATION_MODULE);
  if (channel === null || typeof channel.addListener !== 'function') return () => {};
  const subscription = channel.addListener('back', onBack);
  return () => subscription.remove();
}
