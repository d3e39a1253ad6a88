import { countryChoices, countryName, type AppState } from '@quendle/core';

/** A country of the store's country list: its code and its name in the app's language. */
export interface Country {
  code: string;
  name: string;
}

/**
 * The store's countries, named in the app's language and in its alphabetical order. A chooser
 * that should also find a country by its Turkish name uses `pickCountry` (ui/choice/pickCountry).
 */
export function countriesOf(state: AppState): Country[] {
  return countryChoices(state.countries).map(({ code, name }) => ({ code, name }));
}

/** The country whose code is the given one, named in the app's language, or null. */
export function countryByCode(state: AppState, code: string): Country | null {
  const name = countryName(state.countries, code);
  return name === null ? null : { code, name };
}
