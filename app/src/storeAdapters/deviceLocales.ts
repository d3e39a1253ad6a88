import { getLocales } from 'expo-localization';
import type { DeviceLocales } from '@quendle/core';

/** The device's preferred languages, most preferred first, read afresh at every call. */
export const deviceLocales: DeviceLocales = {
  preferredLocales() {
    try {
      return getLocales().map((locale) => locale.languageTag);
    } catch {
      return [];
    }
  },
};
