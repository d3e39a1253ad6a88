import {
  PlatformServices,
  QuendleFirebase,
  QuendleGoogleIdentity,
  setDevice,
  type AppState,
} from '@quendle/core';
import { configAssets, devicePorts, firebaseCore, googleIdentityPort } from './index';

QuendleFirebase.configure({ assets: configAssets, core: firebaseCore });

/** Google sign-in for the store (its `google` port). */
export const googleIdentity = new QuendleGoogleIdentity(googleIdentityPort);

/**
 * Creates the run's device services for the store, makes them `device`, routes keys from
 * notifications and widgets to `openRoute`, and starts them without waiting.
 */
export function startDevice(
  state: AppState,
  openRoute: (routeKey: string) => void,
): PlatformServices {
  const services = new PlatformServices(state, devicePorts);
  setDevice(services);
  services.setPlatformRoute(openRoute);
  // A failure here concerns the widgets channel only; notifications and push go on.
  services.initialize().catch(() => {});
  return services;
}

/** Ends the device services when the app shell goes away. */
export function stopDevice(services: PlatformServices): void {
  services.dispose();
  setDevice(null);
}
