import type { JsonObject } from '../models/json';
import { isJsonObject } from '../models/json';
import type { PreferencesStore } from '../ports';

/** The text preference that holds the user's settings as one JSON object. */
export const PREFERENCES_KEY = 'quendle.live.preferences.v1';

/** The boolean preference of the push-notification switch; absent counts as off. */
export const REMOTE_NOTIFICATIONS_KEY = 'quendle.push.enabled';

/** The store's fields that are kept on the device. */
export interface PreferenceFields {
  languageCode: string;
  locationCountry: string;
  locationCity: string;
  locationDistrict: string;
  preferencesComplete: boolean;
  introSeen: boolean;
  dark: boolean;
  financialHidden: boolean;
  privacyEnabled: boolean;
  protectOverview: boolean;
  protectMessages: boolean;
  role: string;
  activeBusinessId: string;
}

/** The stored-preferences object, keys in their fixed order. */
export function preferencesJson(fields: PreferenceFields): JsonObject {
  return {
    schema: 1,
    languageCode: fields.languageCode,
    locationCountry: fields.locationCountry,
    locationCity: fields.locationCity,
    locationDistrict: fields.locationDistrict,
    preferencesComplete: fields.preferencesComplete,
    introSeen: fields.introSeen,
    dark: fields.dark,
    financialHidden: fields.financialHidden,
    privacyEnabled: fields.privacyEnabled,
    protectOverview: fields.protectOverview,
    protectMessages: fields.protectMessages,
    role: fields.role,
    activeBusinessId: fields.activeBusinessId,
  };
}

/** Writes the preferences; before the store is there (ahead of `load`) nothing is written. */
export async function savePreferences(
  store: PreferencesStore | null,
  fields: PreferenceFields,
): Promise<void> {
  if (store === null) return;
  await store.setString(PREFERENCES_KEY, JSON.stringify(preferencesJson(fields)));
}

/** Decodes a stored preference text; fails when it is not JSON or not one object. */
export function decodePreferences(text: string): JsonObject {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new TypeError('The stored preferences are not a JSON object');
  return decoded;
}
