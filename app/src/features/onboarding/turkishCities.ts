/*
 * Loads the bundled province list and reduces it to plain names, skipping entries without a text
 * name.
 */
import { isJsonObject, type AssetReader } from '@quendle/core';
import { appAssets } from '../../storeAdapters/bundledAssets';

export const TURKISH_CITIES = 'assets/locations/TR.json';

/** The names of Türkiye's provinces, in file order. */
export async function turkishCityNames(assets: AssetReader = appAssets()): Promise<string[]> {
  const decoded: unknown = JSON.parse(await assets.readText(TURKISH_CITIES));
  // JSON of another shape gives an empty list; a failed read or malformed JSON still rejects.
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((item: unknown) =>
    isJsonObject(item) && typeof item.name === 'string' ? [item.name] : [],
  );
}
