import { isJsonObject, type JsonObject } from '../models/json';
import {
  CITY_NOT_FOUND,
  LOCATION_PERMISSION_DENIED,
  LOCATION_SERVICE_OFF,
  PlatformError,
} from './messages';
import { httpsUrl } from './httpsUrl';
import type { HttpGet, LocationService } from './ports';

/** How long the reverse-geocoding request may take. */
export const GEOCODING_TIMEOUT_MS = 12_000;

export interface LocatedPlace {
  city: string;
  country: string;
  district: string;
}

/** The reverse-geocoding request took too long. */
export class GeocodingTimeout extends Error {
  override readonly name = 'GeocodingTimeout';
}

/** The first of the keys whose value is a non-blank text or a number, as text; else "". */
function firstText(reply: JsonObject, ...keys: string[]): string {
  for (const key of keys) {
    const value = reply[key];
    if (typeof value === 'number') return String(value);
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

async function getWithin(http: HttpGet, url: string, timeoutMs: number) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new GeocodingTimeout(`No reply within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  const exchange = async () => {
    const response = await http(url, { method: 'GET', signal: controller.signal });
    return { status: response.status, body: response.status === 200 ? await response.text() : '' };
  };
  try {
    return await Promise.race([exchange(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The device's coarse position as a city: coordinates cut to three decimals (about a hundred
 * metres) go to the reverse-geocoding service, which answers with names in Turkish.
 */
export async function locate(
  location: LocationService,
  http: HttpGet,
  geocodingOrigin: string,
): Promise<LocatedPlace> {
  if (!(await location.serviceEnabled())) throw new PlatformError(LOCATION_SERVICE_OFF);
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission !== 'granted') throw new PlatformError(LOCATION_PERMISSION_DENIED);

  const position = await location.currentPosition();
  const url = httpsUrl(geocodingOrigin, '/data/reverse-geocode-client', {
    latitude: position.latitude.toFixed(3),
    longitude: position.longitude.toFixed(3),
    localityLanguage: 'tr',
  });
  const reply = await getWithin(http, url, GEOCODING_TIMEOUT_MS);
  if (reply.status !== 200) throw new PlatformError(CITY_NOT_FOUND);
  const decoded: unknown = JSON.parse(reply.body);
  const json = isJsonObject(decoded) ? decoded : {};
  return {
    country: firstText(json, 'countryCode'),
    city: firstText(json, 'principalSubdivision', 'city'),
    district: firstText(json, 'locality'),
  };
}
