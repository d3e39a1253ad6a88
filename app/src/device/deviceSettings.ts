/*
 * Builds the outside origins once, when the module loads, taking each from its build variable or
 * else from the core defaults.
 */
import { defaultPlatformSettings, type PlatformSettings } from '@quendle/core';

function origin(value: string | undefined, fallback: string): string {
  // An empty variable counts as unset, so it cannot blank out the default.
  return value !== undefined && value !== '' ? value : fallback;
}

/** The outside origins, settable per build with EXPO_PUBLIC_GEOCODING_ORIGIN and EXPO_PUBLIC_MAPS_ORIGIN. */
export const deviceSettings: PlatformSettings = {
  geocodingOrigin: origin(
    process.env.EXPO_PUBLIC_GEOCODING_ORIGIN,
    defaultPlatformSettings.geocodingOrigin,
  ),
  mapsOrigin: origin(process.env.EXPO_PUBLIC_MAPS_ORIGIN, defaultPlatformSettings.mapsOrigin),
};
