import {
  countryChoices,
  countryMatches,
  searchFold,
  type CountryChoice,
  type JsonObject,
} from '@quendle/core';
import { pickString } from './pickString';

export interface PickCountryOptions {
  /** The code of the country chosen so far, marked in the list. */
  selected?: string | null;
  /** Only the countries this keeps (say, those with a dial code). */
  keep?: (choice: CountryChoice) => boolean;
  /** The row's text; the country's name by default. */
  label?: (choice: CountryChoice) => string;
}

/**
 * Lets the user choose a country of the store's list in the choice sheet: named in the app's
 * language, in that language's alphabetical order, found by its shown or its Turkish name.
 * Resolves to the chosen country, or null when the sheet is closed without a choice.
 */
export async function pickCountry(
  title: string,
  countries: readonly JsonObject[],
  { selected = null, keep = () => true, label = (choice) => choice.name }: PickCountryOptions = {},
): Promise<CountryChoice | null> {
  const byLabel = new Map<string, CountryChoice>();
  for (const choice of countryChoices(countries)) {
    if (keep(choice)) byLabel.set(label(choice), choice);
  }
  const current = [...byLabel].find(([, choice]) => choice.code === selected)?.[0] ?? null;
  const picked = await pickString(title, [...byLabel.keys()], current, {
    translate: false,
    matches: (option, search) => {
      const choice = byLabel.get(option);
      if (choice === undefined) return false;
      return countryMatches(choice, search) || searchFold(option).includes(searchFold(search));
    },
  });
  return picked === null ? null : (byLabel.get(picked) ?? null);
}
