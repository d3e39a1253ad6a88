import type { PushMessage, PushMessaging } from '@quendle/core';
import * as Notifications from 'expo-notifications';

/** Whether a notification came from the push service rather than from the app itself. */
export function isPushNotification(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return (
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push'
  );
}

function messageOf(notification: Notifications.Notification, action?: string): PushMessage {
  const data = notification.request.content.data ?? {};
  return action === undefined || action === Notifications.DEFAULT_ACTION_IDENTIFIER
    ? { data }
    : { data, action };
}

let initialMessageRead = false;

/**
 * Firebase Cloud Messaging through expo-notifications: on Android the device push token is the
 * FCM registration token, and the push service is configured by the build's google-services.json.
 * FCM's automatic start has no switch here; withdrawing the token is what stops delivery.
 */
export const pushMessaging: PushMessaging = {
  async isPermissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async setAutoInit() {},
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  async deleteToken() {
    await Notifications.unregisterForNotificationsAsync();
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener(() => listener());
    return () => subscription.remove();
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPushNotification(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },
  onMessageOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isPushNotification(response.notification)) {
        listener(messageOf(response.notification, response.actionIdentifier));
      }
    });
    return () => subscription.remove();
  },
  async setActionCategory(category, actions) {
    await Notifications.setNotificationCategoryAsync(
      category,
      actions.map((action) => ({
        identifier: action.id,
        buttonTitle: action.label,
        options: { opensAppToForeground: true },
      })),
    );
  },
  async getInitialMessage() {
    // The launch tap is reported once per run; later taps arrive through onMessageOpenedApp.
    if (initialMessageRead) return null;
    initialMessageRead = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    if (response === null || !isPushNotification(response.notification)) return null;
    return messageOf(response.notification, response.actionIdentifier);
  },
};
