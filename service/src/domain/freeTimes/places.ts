import { readFileSync } from 'node:fs';
import path from 'node:path';
import { serviceRoot } from '../../config';

const assets = path.resolve(serviceRoot, '../app/assets');

/** A country's regions (a Turkish province, a German state) with their districts, as the app ships them. */
type Regions = ReadonlyMap<string, ReadonlySet<string>>;

const countries = new Map<string, Regions | null>();

/**
 * The regions of a country by its two-letter code, read once from the app's location file;
 * null for a code without one. Only a code of two capital letters names a file.
 */
export function regionsOf(country: string): Regions | null {
  if (!/^[A-Z]{2}$/.test(country)) return null;
  const kept = countries.get(country);
  if (kept !== undefined) return kept;
  let regions: Regions | null = null;
  try {
    const file = path.join(assets, 'locations', `${country}.json`);
    const list = JSON.parse(readFileSync(file, 'utf8')) as { name: string; districts?: string[] }[];
    regions = new Map(list.map((region) => [region.name, new Set(region.districts ?? [])]));
  } catch {
    regions = null;
  }
  countries.set(country, regions);
  return regions;
}

let sectorNames: ReadonlySet<string> | null = null;

/** The names of the sectors businesses can have, as the app ships them. */
export function knownSectors(): ReadonlySet<string> {
  if (sectorNames === null) {
    const file = path.join(assets, 'data', 'sectors.json');
    const list = JSON.parse(readFileSync(file, 'utf8')) as { name: string }[];
    sectorNames = new Set(list.map((sector) => sector.name));
  }
  return sectorNames;
}
