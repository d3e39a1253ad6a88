import type { AppState, JsonObject } from '@quendle/core';

/** A country of the store's country list: its code and its (Turkish) name. */
export interface Country {
  code: string;
  name: string;
}

function asCountry(item: JsonObject): Country | null {
  const { code, name } = item;
  return typeof code === 'string' && typeof name === 'string' ? { code, name } : null;
}

export function countriesOf(state: AppState): Country[] {
  return state.countries.flatMap((item) => asCountry(item) ?? []);
}

/** The country whose code is the given one, or null. */
export function countryByCode(state: AppState, code: string): Country | null {
  return countriesOf(state).find((country) => country.code === code) ?? null;
}
