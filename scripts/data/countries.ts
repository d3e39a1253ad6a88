import countries from 'i18n-iso-countries';
import turkish from 'i18n-iso-countries/langs/tr.json';
import { countryCodes } from './country-codes';

countries.registerLocale(turkish);

/**
 * Names that the package writes in a form unusual in Turkish (a CLDR-style qualifier, an old
 * name) or as a list of alternatives: the name the app shows instead.
 */
const nameCorrections: Record<string, string> = {
  US: 'Amerika Birleşik Devletleri',
  PS: 'Filistin',
  SZ: 'Esvatini',
  MM: 'Myanmar',
  HK: 'Hong Kong',
  MO: 'Makao',
  CD: 'Kongo Demokratik Cumhuriyeti',
  CG: 'Kongo Cumhuriyeti',
};

export interface CountryEntry {
  code: string;
  name: string;
}

/** The Turkish name of a country code. */
export function turkishCountryName(code: string): string {
  const name = nameCorrections[code] ?? countries.getName(code, 'tr', { select: 'official' });
  if (!name) throw new Error(`no Turkish name for ${code}`);
  return name;
}

export const turkishCollator = new Intl.Collator('tr');

/** Every country with its Turkish name, in Turkish alphabetical order of the names. */
export function buildCountries(): CountryEntry[] {
  return countryCodes()
    .map((code) => ({ code, name: turkishCountryName(code) }))
    .sort((a, b) => turkishCollator.compare(a.name, b.name) || a.code.localeCompare(b.code));
}
