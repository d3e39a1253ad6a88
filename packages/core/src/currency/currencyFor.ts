import { CurrencyFormats } from './CurrencyFormats';
import { fallbackCurrencyFor } from './layouts';

/** The currency of a country: the table's entry, else the built-in knowledge, else dollars. */
export function currencyFor(country: string): string {
  return CurrencyFormats.countries.get(country)?.currency ?? fallbackCurrencyFor(country);
}
