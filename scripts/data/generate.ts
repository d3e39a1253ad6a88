// Writes the data files the app ships (app/assets/data, app/assets/locations) from the
// packages named in docs/data-sources.md. Run with `npm run data:generate`; the output is
// sorted and stable, so running it again without package changes leaves the files as they are.
import { readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCountries } from './countries';
import { buildCurrencyLayouts } from './currency-layouts';
import { buildDialCodes } from './dial-codes';
import { writeJsonFile } from './json-file';
import { buildLocations } from './locations';
import { buildCountryZones, buildTimeZones } from './time-zones';

const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../app/assets');
const dataDir = path.join(assets, 'data');
const locationsDir = path.join(assets, 'locations');

async function removeStaleLocations(keep: Set<string>) {
  const files = await readdir(locationsDir).catch(() => [] as string[]);
  for (const file of files) {
    if (/^[A-Z]{2}\.json$/.test(file) && !keep.has(file)) await rm(path.join(locationsDir, file));
  }
}

async function main() {
  await writeJsonFile(path.join(dataDir, 'countries.json'), buildCountries(), 1);
  await writeJsonFile(path.join(dataDir, 'currency-layouts.json'), buildCurrencyLayouts(), 2);
  await writeJsonFile(path.join(dataDir, 'dial-codes.json'), buildDialCodes(), 1);
  await writeJsonFile(path.join(dataDir, 'timezones.json'), buildTimeZones(), 1);
  await writeJsonFile(path.join(dataDir, 'country-zones.json'), buildCountryZones(), 1);
  const locations = buildLocations();
  for (const [country, regions] of locations) {
    await writeJsonFile(path.join(locationsDir, `${country}.json`), regions, 1);
  }
  await removeStaleLocations(new Set([...locations.keys()].map((country) => `${country}.json`)));
  console.log(`data files written: 5 tables and ${locations.size} location files`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
