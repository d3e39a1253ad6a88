import type { FirebaseCore, FirebaseOptions } from '@quendle/core';

let started: FirebaseOptions | null = null;

/**
 * The app carries no Firebase JavaScript SDK. On Android the push service is set up natively
 * from the build's google-services.json (expo-notifications reads its FCM token from there), so
 * starting "the app" here only keeps the public options the configuration asset gave.
 */
export const firebaseCore: FirebaseCore = {
  hasApp: () => started !== null,
  async initializeApp(options) {
    started = options;
  },
};
