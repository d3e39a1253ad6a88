import {
  isJsonObject,
  textKey,
  type AppState,
  type Business,
  type JsonObject,
} from '@quendle/core';

/** How a business is told about its bookings, with the defaults filled in. */
export interface NotificationPreferences {
  application: boolean;
  whatsapp: boolean;
  reminder: boolean;
  leadHours: number;
}

function stored(business: Business): JsonObject {
  const value = business.options.notifications;
  return isJsonObject(value) ? value : {};
}

/** App notices on unless stored off; WhatsApp and the reminder off unless stored on; 2 hours ahead. */
export function notificationPreferences(business: Business): NotificationPreferences {
  const prefs = stored(business);
  return {
    application: prefs.application !== false,
    whatsapp: prefs.whatsapp === true,
    reminder: prefs.reminder === true,
    leadHours: typeof prefs.leadHours === 'number' ? prefs.leadHours : 2,
  };
}

/** Stores one preference in the business's notifications and commits without waiting. */
export function setNotificationPreference<K extends keyof NotificationPreferences>(
  state: AppState,
  business: Business,
  key: K,
  value: NotificationPreferences[K],
): void {
  business.options.notifications = { ...stored(business), [key]: value };
  void state.commit();
}

export const LEAD_CHOICES = [
  textKey('1 saat önce'),
  textKey('2 saat önce'),
  textKey('24 saat önce'),
] as const;

/** The hours of a lead choice: the number before its blank. */
export function leadHoursOf(choice: string): number {
  return Number.parseInt(choice.split(' ')[0], 10);
}
