import { isJsonObject, type AssetReader } from '@quendle/core';
import { appAssets } from '../../storeAdapters/bundledAssets';

/** A region of a country (a province, a state) with its districts. */
export interface Region {
  name: string;
  districts: string[];
}

export const TIMEZONES_FILE = 'assets/data/timezones.json';
export const COUNTRY_ZONES_FILE = 'assets/data/country-zones.json';

/** The shipped file of a country's regions. */
export function regionsFile(country: string): string {
  return `assets/locations/${country}.json`;
}

function asRegion(item: unknown): Region | null {
  if (!isJsonObject(item) || typeof item.name !== 'string') return null;
  const districts = Array.isArray(item.districts)
    ? item.districts.filter((name): name is string => typeof name === 'string')
    : [];
  return { name: item.name, districts };
}

/** The regions of a country, in file order; fails when the file cannot be read. */
export async function loadRegions(
  country: string,
  assets: AssetReader = appAssets(),
): Promise<Region[]> {
  if (!/^[A-Z]{2}$/.test(country)) return [];
  const decoded: unknown = JSON.parse(await assets.readText(regionsFile(country)));
  return Array.isArray(decoded) ? decoded.flatMap((item) => asRegion(item) ?? []) : [];
}

/** The time-zone names of the shipped list. */
export async function loadTimezones(assets: AssetReader = appAssets()): Promise<string[]> {
  const decoded: unknown = JSON.parse(await assets.readText(TIMEZONES_FILE));
  return Array.isArray(decoded)
    ? decoded.filter((name): name is string => typeof name === 'string')
    : [];
}

/** The main time zone of a country ("DE" gives "Europe/Berlin"), or null for one the file lacks. */
export async function loadCountryZone(
  country: string,
  assets: AssetReader = appAssets(),
): Promise<string | null> {
  const decoded: unknown = JSON.parse(await assets.readText(COUNTRY_ZONES_FILE));
  if (!isJsonObject(decoded)) return null;
  const zone = decoded[country];
  return typeof zone === 'string' && zone !== '' ? zone : null;
}
