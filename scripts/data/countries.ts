import countries from 'i18n-iso-countries';
import arabic from 'i18n-iso-countries/langs/ar.json';
import english from 'i18n-iso-countries/langs/en.json';
import french from 'i18n-iso-countries/langs/fr.json';
import german from 'i18n-iso-countries/langs/de.json';
import spanish from 'i18n-iso-countries/langs/es.json';
import turkish from 'i18n-iso-countries/langs/tr.json';
import { CATALOGUE_CODES, type CatalogueCode } from '../i18n/catalogues';
import { countryCodes } from './country-codes';

for (const locale of [turkish, english, german, french, spanish, arabic]) {
  countries.registerLocale(locale);
}

/** The languages the app translates into, besides Turkish, its source language. */
export const NAME_LANGUAGES = CATALOGUE_CODES;
export type NameLanguage = CatalogueCode;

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

/**
 * Names in the other languages that the package gives in a form no one writes in a list to
 * choose from (an inverted "X, Y of", a bureaucratic qualifier) or under an old name.
 */
const translatedCorrections: Record<NameLanguage, Record<string, string>> = {
  en: {
    BO: 'Bolivia',
    FM: 'Micronesia',
    KR: 'South Korea',
    KP: 'North Korea',
    TW: 'Taiwan',
    VA: 'Vatican City',
    PS: 'Palestine',
    VI: 'U.S. Virgin Islands',
    VG: 'British Virgin Islands',
    MD: 'Moldova',
    FK: 'Falkland Islands',
    CN: 'China',
    GM: 'Gambia',
    IR: 'Iran',
    LA: 'Laos',
    MK: 'North Macedonia',
    RU: 'Russia',
    SY: 'Syria',
    TZ: 'Tanzania',
  },
  de: { SY: 'Syrien', RU: 'Russland' },
  fr: { VA: 'Vatican', TZ: 'Tanzanie' },
  es: {
    LA: 'Laos',
    SY: 'Siria',
    KR: 'Corea del Sur',
    KP: 'Corea del Norte',
    IR: 'Irán',
    CD: 'República Democrática del Congo',
  },
  ar: { SZ: 'إسواتيني', MM: 'ميانمار' },
};

export interface CountryEntry {
  code: string;
  /** The Turkish name: the name the app's own texts and stored records use. */
  name: string;
  /** The name in each of the other languages of the app. */
  names: Record<NameLanguage, string>;
}

/** The Turkish name of a country code. */
export function turkishCountryName(code: string): string {
  const name = nameCorrections[code] ?? countries.getName(code, 'tr', { select: 'official' });
  if (!name) throw new Error(`no Turkish name for ${code}`);
  return name;
}

/**
 * The name of a country code in another language: the official short name unless it is an
 * inverted list form ("Korea, Republic of"), then the first alias without a comma.
 */
export function translatedCountryName(code: string, language: NameLanguage): string {
  const corrected = translatedCorrections[language][code];
  if (corrected !== undefined) return corrected;
  const official = countries.getName(code, language, { select: 'official' });
  if (!official) throw new Error(`no ${language} name for ${code}`);
  if (!official.includes(',')) return official;
  const aliases = countries.getName(code, language, { select: 'all' }) ?? [];
  return aliases.find((alias) => !alias.includes(',')) ?? official;
}

export const turkishCollator = new Intl.Collator('tr');

/** Every country with its names, in Turkish alphabetical order of the Turkish names. */
export function buildCountries(): CountryEntry[] {
  return countryCodes()
    .map((code) => ({
      code,
      name: turkishCountryName(code),
      names: Object.fromEntries(
        NAME_LANGUAGES.map((language) => [language, translatedCountryName(code, language)]),
      ) as Record<NameLanguage, string>,
    }))
    .sort((a, b) => turkishCollator.compare(a.name, b.name) || a.code.localeCompare(b.code));
}
