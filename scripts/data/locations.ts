import { City, State } from 'country-state-city';
import { countryCodes } from './country-codes';
import { countryLocale } from './country-locale';
import { turkishCountryName } from './countries';
import type { Region } from './region';
import { turkeyProvinces } from './turkey-provinces';

function uniqueSorted(names: string[], collator: Intl.Collator): string[] {
  const cleaned = names.map((name) => name.trim()).filter((name) => name !== '');
  return [...new Set(cleaned)].sort(collator.compare);
}

/**
 * The regions of a country from country-state-city, each with its cities as districts. A
 * country for which the package has no regions (small territories) gets one region named
 * after the country, so that a city can always be chosen.
 */
export function countryRegions(country: string): Region[] {
  if (country === 'TR') return turkeyProvinces();
  const collator = new Intl.Collator(countryLocale(country));
  const byName = new Map<string, Region>();
  for (const state of State.getStatesOfCountry(country)) {
    const name = state.name.trim();
    const cities = City.getCitiesOfState(country, state.isoCode).map((city) => city.name);
    const known = byName.get(name);
    if (known) {
      known.districts = uniqueSorted([...known.districts, ...cities], collator);
    } else {
      byName.set(name, { name, districts: uniqueSorted(cities, collator) });
    }
  }
  if (byName.size === 0) {
    const cities = (City.getCitiesOfCountry(country) ?? []).map((city) => city.name);
    const name = turkishCountryName(country);
    return [{ name, districts: uniqueSorted(cities, collator) }];
  }
  return [...byName.values()].sort((a, b) => collator.compare(a.name, b.name));
}

/** Country code → its regions, for every country. */
export function buildLocations(): Map<string, Region[]> {
  return new Map(countryCodes().map((country) => [country, countryRegions(country)]));
}
