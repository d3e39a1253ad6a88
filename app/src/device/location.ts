/*
 * Answers location questions through expo-location, using foreground permission only and
 * translating the library's replies into the core's types.
 */
import type { LocationPermission, LocationService } from '@quendle/core';
import * as Location from 'expo-location';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // A refusal that can still be asked again is 'denied'; with canAskAgain false it is
  // 'deniedForever', because another request would show no prompt.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** The device's location through expo-location (the browser's geolocation on the web). */
export const location: LocationService = {
  serviceEnabled: () => Location.hasServicesEnabledAsync(),
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async currentPosition() {
    // Low accuracy is enough for a coarse position and avoids waiting for a precise fix.
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Low,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
