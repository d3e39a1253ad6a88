/*
 * Connects local notifications to expo-notifications: taps, the launch tap, the Android channel
 * and clearing. Push and local notifications arrive through the same library events, so
 * isPushNotification sorts them and push taps are left to the messaging adapter.
 */
import type { LocalNotifications } from '@quendle/core';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { isPushNotification } from './pushMessaging.native';

/** The notice id a local notification carries in its data. */
function payloadOf(notification: Notifications.Notification): string | null {
  const payload = notification.request.content.data?.payload;
  // Data is untyped, so a missing or non-string payload becomes null.
  return typeof payload === 'string' ? payload : null;
}

/**
 * Local notifications through expo-notifications. The small icon ("quendle_notification") is a
 * resource of the Android build, set with the expo-notifications config plugin.
 */
let tapSubscription: { remove(): void } | null = null;

export const localNotifications: LocalNotifications = {
  async initialize({ onTap }) {
    // Dropping the earlier listener first keeps a repeated initialize from reporting one tap
    // twice.
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isPushNotification(response.notification)) onTap(payloadOf(response.notification));
    });
  },
  async launchPayload() {
    const response = await Notifications.getLastNotificationResponseAsync();
    // A launch from a push notification gives null here; pushMessaging reports it through
    // getInitialMessage.
    if (response === null || isPushNotification(response.notification)) return null;
    return payloadOf(response.notification);
  },
  async createAndroidChannel(channel) {
    // Channels exist only on Android, so other systems return without doing anything.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async cancelAll() {
    // This clears notifications already shown; it does not cancel scheduled ones.
    await Notifications.dismissAllNotificationsAsync();
  },
};
