/*
 * Checks how countries are named, sorted and searched in the app's languages, on a short list that
 * mimics the data file. The language is passed explicitly each time, so these tests do not depend
 * on the current language of `AppLanguage`.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../models/json';
import { countryChoices, countryMatches, countryName, searchFold } from './countryNames';

/**
 * French and Spanish reuse the English name. The "XX" entry below has no `names` at all, so it
 * shows its Turkish name in other languages too.
 */
const names = (en: string, de: string, ar: string) => ({ en, de, fr: en, es: en, ar });
const countries: JsonObject[] = [
  { code: 'DE', name: 'Almanya', names: names('Germany', 'Deutschland', 'ألمانيا') },
  {
    code: 'US',
    name: 'Amerika Birleşik Devletleri',
    names: names('United States', 'Vereinigte Staaten', 'الولايات المتحدة'),
  },
  { code: 'AT', name: 'Avusturya', names: names('Austria', 'Österreich', 'النمسا') },
  { code: 'ES', name: 'İspanya', names: names('Spain', 'Spanien', 'إسبانيا') },
  { code: 'TR', name: 'Türkiye', names: names('Türkiye', 'Türkei', 'تركيا') },
  {
    code: 'GB',
    name: 'Birleşik Krallık',
    names: names('United Kingdom', 'Vereinigtes Königreich', 'المملكة المتحدة'),
  },
  { code: 'XX', name: 'Adsız' },
];

describe('country names', () => {
  it.each([
    ['US', 'tr', 'Amerika Birleşik Devletleri'],
    ['US', 'en', 'United States'],
    ['AT', 'de', 'Österreich'],
    ['TR', 'ar', 'تركيا'],
    ['XX', 'en', 'Adsız'],
  ] as const)('%s in %s is %s', (code, language, expected) => {
    expect(countryName(countries, code, language)).toBe(expected);
  });

  it('knows no name for a code the list lacks', () => {
    expect(countryName(countries, 'ZZ', 'en')).toBeNull();
  });

  // The German row shows why a collator is needed: "Österreich" belongs next to O, before
  // "Spanien", whereas comparing character codes would put it after "Vereinigtes Königreich".
  it.each([
    [
      'tr',
      [
        'Adsız',
        'Almanya',
        'Amerika Birleşik Devletleri',
        'Avusturya',
        'Birleşik Krallık',
        'İspanya',
        'Türkiye',
      ],
    ],
    ['en', ['Adsız', 'Austria', 'Germany', 'Spain', 'Türkiye', 'United Kingdom', 'United States']],
    [
      'de',
      [
        'Adsız',
        'Deutschland',
        'Österreich',
        'Spanien',
        'Türkei',
        'Vereinigte Staaten',
        'Vereinigtes Königreich',
      ],
    ],
  ] as const)('sorts the names of %s in that language’s order', (language, expected) => {
    expect(countryChoices(countries, language).map((choice) => choice.name)).toEqual(expected);
  });

  // "almanya" finds Germany in English through the Turkish name, but "Germany" finds nothing in
  // Turkish, since a search covers the shown and the Turkish name and no third language. The
  // Arabic search for Spain is typed without the hamza that the stored name has.
  it.each([
    ['en', 'Germany', ['DE']],
    ['en', 'united', ['GB', 'US']],
    ['en', 'almanya', ['DE']],
    ['en', 'turkiye', ['TR']],
    ['de', 'osterreich', ['AT']],
    ['de', 'ÖSTER', ['AT']],
    ['ar', 'تركيا', ['TR']],
    ['ar', 'اسبانيا', ['ES']],
    ['tr', 'ispanya', ['ES']],
    ['tr', 'Germany', []],
  ] as const)('in %s the search %s finds %j', (language, search, codes) => {
    const found = countryChoices(countries, language).filter((choice) =>
      countryMatches(choice, search),
    );
    // Sorting by code keeps the expected lists independent of the order of names in each language.
    expect(found.map((choice) => choice.code).sort()).toEqual(codes);
  });

  it('folds case, Turkish letters and accents alike', () => {
    expect(searchFold('İSTANBUL Çağ Côte')).toBe('istanbul cag cote');
  });
});
