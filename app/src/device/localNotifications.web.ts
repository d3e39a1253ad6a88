import type { LocalNotifications } from '@quendle/core';

/** The web build shows no notifications of its own: there is nothing to tap or to clear. */
export const localNotifications: LocalNotifications = {
  initialize: async () => {},
  launchPayload: async () => null,
  createAndroidChannel: async () => {},
  cancelAll: async () => {},
};
