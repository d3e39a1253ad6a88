import { Sector } from '../models';
import { isJsonObject, type JsonObject } from '../models/json';
import type { AssetReader } from '../ports';

export const SECTORS_PATH = 'assets/data/sectors.json';
export const COUNTRIES_PATH = 'assets/data/countries.json';
export const COUNTRY_ZONES_PATH = 'assets/data/country-zones.json';

async function readObjects(assets: AssetReader, path: string): Promise<JsonObject[]> {
  const decoded: unknown = JSON.parse(await assets.readText(path));
  if (!Array.isArray(decoded)) throw new TypeError(`${path} must hold a JSON list`);
  return decoded.map((item: unknown, index) => {
    if (!isJsonObject(item)) throw new TypeError(`${path}[${index}] must be an object`);
    return item;
  });
}

/** The business sectors the app offers, in file order. */
export async function readSectors(assets: AssetReader): Promise<Sector[]> {
  return (await readObjects(assets, SECTORS_PATH)).map((item) => Sector.fromJson(item));
}

/** The countries the location screens offer, each object as the file has it. */
export function readCountries(assets: AssetReader): Promise<JsonObject[]> {
  return readObjects(assets, COUNTRIES_PATH);
}

/**
 * The main time zone of each country by its code; none when the file is missing or unreadable
 * (businesses then fall back to their own zone or this device's clock).
 */
export async function readCountryZones(assets: AssetReader): Promise<Record<string, string>> {
  try {
    const decoded: unknown = JSON.parse(await assets.readText(COUNTRY_ZONES_PATH));
    if (!isJsonObject(decoded)) return {};
    const zones: Record<string, string> = {};
    for (const [code, zone] of Object.entries(decoded)) {
      if (typeof zone === 'string') zones[code] = zone;
    }
    return zones;
  } catch {
    return {};
  }
}
