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

/** The reverse-geocoding request took too long; the user reads the city message. */
export class GeocodingTimeout extends Error {
  override readonly name = 'GeocodingTimeout';

  constructor() {
    super(CITY_NOT_FOUND);
  }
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

/** The reply's JSON object; a body that is not JSON leaves the city unknown. */
function decodedReply(body: string): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    throw new PlatformError(CITY_NOT_FOUND);
  }
  return isJsonObject(decoded) ? decoded : {};
}

async function getWithin(http: HttpGet, url: string, timeoutMs: number) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new GeocodingTimeout());
    }, timeoutMs);
  });
  const exchange = async () => {
    try {
      const response = await http(url, { method: 'GET', signal: controller.signal });
      return {
        status: response.status,
        body: response.status === 200 ? await response.text() : '',
      };
    } catch {
      // No network, or the request broke off: the city stays unknown.
      throw new PlatformError(CITY_NOT_FOUND);
    }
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

  // The platform's own reasons for having no position are not texts the user reads.
  const position = await location.currentPosition().catch(() => {
    throw new PlatformError(LOCATION_SERVICE_OFF);
  });
  const url = httpsUrl(geocodingOrigin, '/data/reverse-geocode-client', {
    latitude: position.latitude.toFixed(3),
    longitude: position.longitude.toFixed(3),
    localityLanguage: 'tr',
  });
  const reply = await getWithin(http, url, GEOCODING_TIMEOUT_MS);
  if (reply.status !== 200) throw new PlatformError(CITY_NOT_FOUND);
  const json = decodedReply(reply.body);
  return {
    country: firstText(json, 'countryCode'),
    city: firstText(json, 'principalSubdivision', 'city'),
    district: firstText(json, 'locality'),
  };
}
