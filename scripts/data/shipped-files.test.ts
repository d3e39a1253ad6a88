/*
 * Compares the data files under app/assets with what the build functions return now, then checks
 * the contents of those files. The first group rebuilds each table and compares it as text, so a
 * package update or a changed rule shows up as a difference until the files are generated again.
 * The later groups work on the parsed files and test facts that such a comparison would miss,
 * because a wrong build function and its output agree with each other. The country list and the
 * currency table are read once, while the module loads, and shared between groups.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readCurrencyTable } from '@quendle/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildCountries } from './countries';
import { buildCurrencyLayouts } from './currency-layouts';
import { buildDialCodes } from './dial-codes';
import { formatJson } from './json-file';
import { buildLocations } from './locations';
import type { Region } from './region';
import { buildCountryZones, buildTimeZones } from './time-zones';

/**
 * Resolved from this module's own location, so the tests find the files whatever directory they
 * are started from.
 */
const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../app/assets');
const text = (file: string) => readFileSync(path.join(assets, file), 'utf8');
/**
 * The type argument is a cast without a runtime check; the shape is established by the
 * expectations below.
 */
const read = <T>(file: string): T => JSON.parse(text(file)) as T;

/**
 * Serves both a currency's own entry and its regional variants, hence the optional members.
 */
interface Layout {
  prefix: boolean;
  symbol: string;
  spacing: string;
  rtl: boolean;
  digits?: number;
  regions?: Record<string, Layout>;
}
interface Table {
  currencies: Record<string, Layout>;
  countries: Record<string, { currency: string }>;
}

const countries =
  read<{ code: string; name: string; names: Record<string, string> }[]>('data/countries.json');
const codes = countries.map((country) => country.code);
const table = read<Table>('data/currency-layouts.json');

describe('the shipped files are what the generator writes', () => {
  // The last number is the line depth and has to equal the one generate.ts passes for the same
  // file. With 1 instead of 2 for the currency table, equal data would still differ in its line
  // breaks.
  it.each([
    ['data/countries.json', () => buildCountries(), 1],
    ['data/currency-layouts.json', () => buildCurrencyLayouts(), 2],
    ['data/dial-codes.json', () => buildDialCodes(), 1],
    ['data/timezones.json', () => buildTimeZones(), 1],
    ['data/country-zones.json', () => buildCountryZones(), 1],
  ] as const)('%s', (file, build, depth) => {
    // Compares characters, not parsed values, so key order, indentation and the final newline
    // count too.
    expect(text(file)).toBe(`${formatJson(build() as never, depth)}\n`);
  });

  it('the location files', () => {
    const locations = buildLocations();
    const files = readdirSync(path.join(assets, 'locations')).sort();
    // Comparing the names first catches a leftover file of a dropped country, which the loop below
    // would never open.
    expect(files).toEqual([...locations.keys()].map((code) => `${code}.json`).sort());
    for (const [code, regions] of locations) {
      expect(text(`locations/${code}.json`), code).toBe(`${formatJson(regions as never, 1)}\n`);
    }
  });
});

describe('countries', () => {
  it('lists every ISO 3166-1 country once, in Turkish order', () => {
    expect(countries.length).toBeGreaterThanOrEqual(249);
    expect(new Set(codes).size).toBe(codes.length);
    expect(countries).toContainEqual(expect.objectContaining({ code: 'TR', name: 'Türkiye' }));
    expect(countries).toContainEqual(
      expect.objectContaining({ code: 'US', name: 'Amerika Birleşik Devletleri' }),
    );
    const names = countries.map((country) => country.name);
    // The copy matters: sort works in place, so sorting names itself would compare the array with
    // itself and always pass.
    expect(names).toEqual([...names].sort(new Intl.Collator('tr').compare));
  });

  it('names every country in each translated language, one name per country', () => {
    for (const language of ['en', 'de', 'fr', 'es', 'ar']) {
      const named = countries.map((country) => country.names[language]);
      expect(
        named.every((name) => typeof name === 'string' && name !== ''),
        language,
      ).toBe(true);
      expect(new Set(named).size, language).toBe(named.length);
    }
    const us = countries.find((country) => country.code === 'US');
    expect(us?.names).toMatchObject({ en: 'United States of America', ar: 'الولايات المتحدة' });
  });

  it('every country has a currency, a calling code, a main zone and a location file', () => {
    const dial = read<Record<string, string>>('data/dial-codes.json');
    const zones = read<Record<string, string>>('data/country-zones.json');
    const locations = new Set(readdirSync(path.join(assets, 'locations')));
    for (const code of codes) {
      // A country missing from the table yields an undefined currency, whose lookup is undefined
      // as well, so both gaps fail here with the country code as message.
      expect(table.currencies[table.countries[code]?.currency], code).toBeDefined();
      expect(dial[code], code).toMatch(/^[1-9]\d{0,3}$/);
      expect(zones[code], code).toBeTruthy();
      expect(locations.has(`${code}.json`), code).toBe(true);
    }
    expect([dial.TR, dial.US, dial.DE, dial.XK]).toEqual(['90', '1', '49', '383']);
  });
});

describe('currency table', () => {
  it.each([
    ['TRY', 2],
    ['USD', 2],
    ['EUR', 2],
    ['JPY', 0],
    ['KRW', 0],
    ['KWD', 3],
    ['BHD', 3],
    ['TND', 3],
    ['OMR', 3],
  ])('%s has %i decimals', (code, digits) => {
    expect(table.currencies[code].digits).toBe(digits);
  });

  it.each([
    ['TRY', { prefix: true, symbol: '₺', spacing: '', rtl: false }],
    ['EUR', { prefix: false, symbol: '€', spacing: ' ', rtl: false }],
    ['GBP', { prefix: true, symbol: '£', spacing: '', rtl: false }],
    ['SAR', { prefix: false, symbol: 'ر.س.', spacing: ' ', rtl: true }],
  ])('%s is written as in its own country', (code, layout) => {
    // A partial match, since the entry also holds digits and possibly regions.
    expect(table.currencies[code]).toMatchObject(layout);
  });

  it('holds money only, each layout complete, regions included', () => {
    // The first six are excluded as not being money, the last two as withdrawn codes.
    for (const code of ['XTS', 'XXX', 'XAU', 'CHE', 'USN', 'BOV', 'BGN', 'ANG']) {
      expect(table.currencies[code], code).toBeUndefined();
    }
    const layouts = Object.values(table.currencies).flatMap((layout) => [
      layout,
      ...Object.values(layout.regions ?? {}),
    ]);
    for (const layout of layouts) {
      expect(typeof layout.prefix).toBe('boolean');
      expect(layout.symbol.trim()).not.toBe('');
      // The generator collapses a run of spaces into one, so a longer gap means that step was
      // missed.
      expect([' ', '']).toContain(layout.spacing);
      expect(Number.isInteger(layout.digits)).toBe(true);
      expect(layout.rtl).toBe(/[\u0600-\u06ff]/.test(layout.symbol));
    }
    // The euro's own layout is the German one, amount first; Ireland puts the symbol in front
    // without a gap, so it must survive as a regional layout.
    expect(table.currencies.EUR.regions?.IE).toMatchObject({ prefix: true, spacing: '' });
  });

  it('is read by the app as it stands', () => {
    // Takes the raw text, so the app's own parsing is exercised too.
    const decoded = readCurrencyTable(text('data/currency-layouts.json'));
    expect(decoded.currencies.KWD.digits).toBe(3);
    expect(decoded.countries.DE).toEqual({ currency: 'EUR' });
    expect(decoded.countries.TR).toEqual({ currency: 'TRY' });
  });
});

describe('time zones', () => {
  const zones = read<string[]>('data/timezones.json');

  it('are sorted, known to Intl, and hold every main zone and UTC', () => {
    // Default sort order, by code unit as in the generator; the set makes a duplicate fail.
    expect(zones).toEqual([...new Set(zones)].sort());
    expect(zones).toContain('UTC');
    expect(zones).toContain('Europe/Istanbul');
    for (const zone of Object.values(read<Record<string, string>>('data/country-zones.json'))) {
      expect(zones).toContain(zone);
    }
    for (const zone of zones) {
      // Intl throws a RangeError for a zone it doesn't know; the arrow function lets the matcher
      // catch it.
      expect(() => new Intl.DateTimeFormat('en', { timeZone: zone }), zone).not.toThrow();
    }
  });
});

describe('locations', () => {
  let turkey: Region[];
  beforeAll(() => {
    turkey = read<Region[]>('locations/TR.json');
  });

  it('Türkiye has its 81 provinces with their 973 districts', () => {
    expect(turkey).toHaveLength(81);
    const names = turkey.map((province) => province.name);
    for (const name of ['İstanbul', 'İzmir', 'Şanlıurfa', 'Hakkari', 'Iğdır', 'Düzce']) {
      expect(names).toContain(name);
    }
    expect(names).not.toContain('Istanbul');
    expect(turkey.reduce((sum, province) => sum + province.districts.length, 0)).toBe(973);
    const istanbul = turkey.find((province) => province.name === 'İstanbul');
    expect(istanbul?.code).toBe('34');
    expect(istanbul?.districts).toHaveLength(39);
    expect(istanbul?.districts).toEqual(expect.arrayContaining(['Kadıköy', 'Üsküdar', 'Şile']));
  });

  it('every file is a list of regions with names and district lists', () => {
    for (const file of readdirSync(path.join(assets, 'locations'))) {
      const regions = read<Region[]>(`locations/${file}`);
      // Holds for small territories too, as a country without regions gets one named after itself.
      // Its district list may be empty, which the check below accepts.
      expect(regions.length, file).toBeGreaterThan(0);
      for (const region of regions) {
        expect(typeof region.name).toBe('string');
        expect(region.districts.every((district) => typeof district === 'string')).toBe(true);
      }
    }
  });

  it('stay under 3 MB together, counted in whole disk blocks', () => {
    const dir = path.join(assets, 'locations');
    // Each size is rounded up to a multiple of 4096: a file of 5000 bytes counts as 8192. Many
    // small files therefore weigh more than their plain sum.
    const bytes = readdirSync(dir).reduce(
      (sum, file) => sum + Math.ceil(statSync(path.join(dir, file)).size / 4096) * 4096,
      0,
    );
    // The limit is 768 blocks and the comparison is strict, so at most 767 may be used.
    expect(bytes).toBeLessThan(3 * 1024 * 1024);
  });
});
