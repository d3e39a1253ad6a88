/*
 * Runs the device adapters as a build lacking native modules would, with the Google sign-in import
 * made to throw. Sign-in and widget calls must then reject with their own errors, while loading
 * the adapters and starting the device services must still succeed. The last test takes the
 * services through start-up and disposal, so its steps depend on their order.
 */
import { AppState, device, GOOGLE_SIGN_IN_FAILED, WidgetsUnavailable } from '@quendle/core';
import type * as GoogleIdentityModule from './googleIdentity.native';
import type * as DeviceIndex from './index';
import type * as Register from './register';
import type * as WidgetsModule from './widgetsChannel';

// Each adapter is required inside its test, after the mocks, as the app would load it.

jest.mock('@react-native-google-signin/google-signin', () => {
  // The factory runs when the module is first imported, not when the mock is registered. The
  // adapter imports it inside a function, so requiring the adapter succeeds and this error
  // surfaces as a rejected import.
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNGoogleSignin' could not be found");
});

describe('a build without a native module', () => {
  it('starts, and Google sign-in fails with the sign-in message', async () => {
    const { googleIdentityPort } =
      require('./googleIdentity.native') as typeof GoogleIdentityModule;
    await expect(googleIdentityPort.initializeGoogle('web-client')).rejects.toThrow(
      GOOGLE_SIGN_IN_FAILED,
    );
    // The failed load above cleared the cached promise, so this call tries the import again and
    // fails before it reaches any Play services check.
    await expect(googleIdentityPort.signInWithGoogle()).rejects.toThrow(GOOGLE_SIGN_IN_FAILED);
  });

  it('has no widgets channel, which the services treat as no widgets', async () => {
    const { widgetsChannel } = require('./widgetsChannel') as typeof WidgetsModule;
    await expect(widgetsChannel.getLaunchTarget()).rejects.toBeInstanceOf(WidgetsUnavailable);
    await expect(widgetsChannel.pin('agenda')).rejects.toBeInstanceOf(WidgetsUnavailable);
    expect(() => widgetsChannel.setCallHandler(() => {})).not.toThrow();
  });

  it('loads every adapter', () => {
    const { devicePorts } = require('./index') as typeof DeviceIndex;
    // Sorting makes the check independent of declaration order; adding or removing a port means
    // changing this list.
    expect(Object.keys(devicePorts).sort()).toEqual([
      'biometrics',
      'cards',
      'chooser',
      'files',
      'linkShare',
      'links',
      'location',
      'messaging',
      'notifications',
      'photos',
      'settings',
      'widgets',
    ]);
  });

  it("starts the run's device services over every adapter and stops them again", async () => {
    const { startDevice, stopDevice } = require('./register') as typeof Register;
    const state = new AppState({
      assets: { readText: () => Promise.reject(new Error('no assets here')) },
      preferences: () => Promise.reject(new Error('not loaded here')),
      locales: { preferredLocales: () => ['tr-TR'] },
    });
    const services = startDevice(state, () => {});
    expect(device()).toBe(services);
    // startDevice returns without being awaited; a zero timer lets queued promise callbacks run
    // before syncKey is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Start-up went through to following the store: no adapter stopped it.
    expect(services.syncKey).toBe(':tr:false');
    stopDevice(services);
    expect(services.disposed).toBe(true);
    // Stopping also withdraws the services from device(), which throws rather than handing out
    // disposed ones.
    expect(() => device()).toThrow();
  });
});
