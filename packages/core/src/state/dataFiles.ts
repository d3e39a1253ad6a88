import { Sector } from '../models';
import { isJsonObject, type JsonObject } from '../models/json';
import type { AssetReader } from '../ports';

export const SECTORS_PATH = 'assets/data/sectors.json';
export const COUNTRIES_PATH = 'assets/data/countries.json';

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
