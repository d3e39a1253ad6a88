import type { PushMessaging } from '@quendle/core';

const none = () => () => {};

/**
 * The web build has no push service: the permission counts as not given, so switching push on
 * fails with the permission message, and there is never a token to register.
 */
export const pushMessaging: PushMessaging = {
  isPermissionGranted: async () => false,
  requestPermission: async () => false,
  setAutoInit: async () => {},
  getToken: async () => null,
  deleteToken: async () => {},
  onTokenRefresh: none,
  onForegroundMessage: none,
  onMessageOpenedApp: none,
  getInitialMessage: async () => null,
};
