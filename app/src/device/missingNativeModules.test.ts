import { GOOGLE_SIGN_IN_FAILED, WidgetsUnavailable } from '@quendle/core';
import type * as GoogleIdentityModule from './googleIdentity.native';
import type * as DeviceIndex from './index';
import type * as WidgetsModule from './widgetsChannel';

// Each adapter is required inside its test, after the mocks, as the app would load it.

jest.mock('@react-native-google-signin/google-signin', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNGoogleSignin' could not be found");
});

describe('a build without a native module', () => {
  it('starts, and Google sign-in fails with the sign-in message', async () => {
    const { googleIdentityPort } =
      require('./googleIdentity.native') as typeof GoogleIdentityModule;
    await expect(googleIdentityPort.initializeGoogle('web-client')).rejects.toThrow(
      GOOGLE_SIGN_IN_FAILED,
    );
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
    expect(Object.keys(devicePorts).sort()).toEqual([
      'biometrics',
      'cards',
      'files',
      'links',
      'location',
      'messaging',
      'notifications',
      'photos',
      'settings',
      'widgets',
    ]);
  });
});
