import { isJsonObject, type JsonObject } from '../models/json';
import { fold } from '../models/textKeys';
import { AppLanguage } from './AppLanguage';
import { intlTag, localeOf, SOURCE_LANGUAGE, type LanguageCode } from './languages';

/**
 * A country as a chooser offers it: its code, its name in the app's language, and its Turkish
 * name (the one stored records and the data files use), which a search also finds.
 */
export interface CountryChoice {
  code: string;
  name: string;
  turkishName: string;
}

/**
 * The name of a country entry of the store's country list ("assets/data/countries.json": `code`,
 * the Turkish `name`, and `names` by language code) in a language; the Turkish name when the
 * entry has none in that language.
 */
function countryEntryName(entry: JsonObject, language: LanguageCode = AppLanguage.code) {
  const turkish = typeof entry.name === 'string' ? entry.name : '';
  if (language === SOURCE_LANGUAGE) return turkish;
  const translated = isJsonObject(entry.names) ? entry.names[language] : undefined;
  return typeof translated === 'string' && translated !== '' ? translated : turkish;
}

/** The name of the country with the code in a language, or null when the list lacks it. */
export function countryName(
  countries: readonly JsonObject[],
  code: string,
  language: LanguageCode = AppLanguage.code,
): string | null {
  const entry = countries.find((item) => item.code === code);
  return entry === undefined ? null : countryEntryName(entry, language);
}

const collators = new Map<LanguageCode, Intl.Collator>();

function collatorOf(language: LanguageCode): Intl.Collator {
  let collator = collators.get(language);
  if (collator === undefined) {
    collator = new Intl.Collator(intlTag(localeOf(language)));
    collators.set(language, collator);
  }
  return collator;
}

/**
 * Every country of the list as a choice, named in the language and sorted in that language's
 * alphabetical order. Entries without a code or a name are left out.
 */
export function countryChoices(
  countries: readonly JsonObject[],
  language: LanguageCode = AppLanguage.code,
): CountryChoice[] {
  const collator = collatorOf(language);
  return countries
    .flatMap((entry) => {
      const { code, name } = entry;
      if (typeof code !== 'string' || typeof name !== 'string' || code === '') return [];
      return [{ code, name: countryEntryName(entry, language), turkishName: name }];
    })
    .sort((a, b) => collator.compare(a.name, b.name) || (a.code < b.code ? -1 : 1));
}

// Accents and other combining marks, Arabic short vowels and the hamza written over or under
// an alef included, as a canonical decomposition leaves them.
const COMBINING_MARKS = /[\u0300-\u036f\u064b-\u065f\u0670]/g;

/**
 * Search form of a name: folded (lower case, Turkish letters plain) and without accents, so
 * "turkiye" finds "Türkiye", "osterreich" "Österreich" and "اسبانيا" "إسبانيا".
 */
export function searchFold(text: string): string {
  return fold(text.normalize('NFD').replace(COMBINING_MARKS, '').normalize('NFC'));
}

/** Whether a search text finds the country: in its shown or its Turkish name, folded. */
export function countryMatches(choice: CountryChoice, search: string): boolean {
  const wanted = searchFold(search.trim());
  return (
    searchFold(choice.name).includes(wanted) || searchFold(choice.turkishName).includes(wanted)
  );
}
