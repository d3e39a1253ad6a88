import { countries as countryFacts } from 'countries-list';
import currencyCodes from 'currency-codes';
import { countryCodes } from './country-codes';
import { countryLocale } from './country-locale';
import { writtenLayout, type WrittenLayout } from './intl-currency-layout';

interface CurrencyEntry extends WrittenLayout {
  digits: number;
  regions?: Record<string, WrittenLayout & { digits: number }>;
  country?: string;
}

export interface CurrencyTableFile {
  currencies: Record<string, CurrencyEntry>;
  countries: Record<string, { currency: string }>;
}

/**
 * ISO 4217 codes that are no money a business prices in: fund and accounting units, precious
 * metals, bond units, the SDR, the Sucre, the test code and "no currency".
 */
const NOT_MONEY = new Set([
  'BOV',
  'CHE',
  'CHW',
  'CLF',
  'COU',
  'MXV',
  'USN',
  'UYI',
  'UYW',
  'XAG',
  'XAU',
  'XPD',
  'XPT',
  'XBA',
  'XBB',
  'XBC',
  'XBD',
  'XDR',
  'XSU',
  'XUA',
  'XTS',
  'XXX',
]);

/**
 * Changes to ISO 4217 newer than the currency-codes data: withdrawn codes, and codes that
 * came into use since, with their minor-unit digits.
 */
const WITHDRAWN = new Set([
  'ANG', // replaced by the Caribbean guilder XCG on 31 March 2025
  'BGN', // Bulgaria adopted the euro on 1 January 2026
]);
const ADDED_DIGITS: Record<string, number> = { XCG: 2 };

/**
 * The country whose way of writing a currency shared by several countries is the currency's
 * own layout. Currencies not named here are written as in the country whose code begins the
 * currency code (USD → US), or in the only country that uses them.
 */
const ISSUERS: Record<string, string> = {
  EUR: 'DE',
  XAF: 'CM',
  XOF: 'SN',
  XCD: 'KN',
  XPF: 'PF',
  XCG: 'CW',
};

/** Antarctica has no currency of its own; it gets the app's general default. */
const COUNTRIES_WITHOUT_CURRENCY: Record<string, string> = { AQ: 'USD' };

function moneyCodes(): Map<string, number> {
  const codes = new Map<string, number>();
  for (const entry of currencyCodes.data) {
    if (!NOT_MONEY.has(entry.code) && !WITHDRAWN.has(entry.code))
      codes.set(entry.code, entry.digits);
  }
  for (const [code, digits] of Object.entries(ADDED_DIGITS)) codes.set(code, digits);
  return codes;
}

/** The currency of every country: the first money currency the country lists. */
export function countryCurrencies(known: Map<string, number>): Record<string, string> {
  const table: Record<string, string> = {};
  for (const country of countryCodes()) {
    const listed = countryFacts[country as keyof typeof countryFacts]?.currency ?? [];
    const currency = listed.find((code) => known.has(code)) ?? COUNTRIES_WITHOUT_CURRENCY[country];
    if (!currency) throw new Error(`no currency for ${country}`);
    table[country] = currency;
  }
  return table;
}

function issuer(currency: string, users: string[]): string | undefined {
  if (ISSUERS[currency]) return ISSUERS[currency];
  const named = currency.slice(0, 2);
  if (users.includes(named)) return named;
  return users.length === 1 ? users[0] : undefined;
}

function sameLayout(a: WrittenLayout, b: WrittenLayout): boolean {
  return (
    a.prefix === b.prefix && a.symbol === b.symbol && a.spacing === b.spacing && a.rtl === b.rtl
  );
}

/**
 * The currency table: every money currency of ISO 4217 with the layout of its issuing country,
 * regional layouts for the other countries that use it and write it differently, and the
 * currency of every country.
 */
export function buildCurrencyLayouts(): CurrencyTableFile {
  const known = moneyCodes();
  const byCountry = countryCurrencies(known);
  const users = new Map<string, string[]>();
  for (const [country, currency] of Object.entries(byCountry)) {
    if (COUNTRIES_WITHOUT_CURRENCY[country]) continue;
    users.set(currency, [...(users.get(currency) ?? []), country]);
  }
  const currencies: Record<string, CurrencyEntry> = {};
  for (const code of [...known.keys()].sort()) {
    const digits = known.get(code) ?? 2;
    const countries = users.get(code) ?? [];
    const home = issuer(code, countries);
    const own = writtenLayout(home ? countryLocale(home) : 'en', code);
    const regions: Record<string, WrittenLayout & { digits: number }> = {};
    for (const country of countries) {
      if (country === home) continue;
      const local = writtenLayout(countryLocale(country), code);
      if (!sameLayout(local, own)) regions[country] = { ...local, digits };
    }
    const entry: CurrencyEntry = { ...own, digits };
    if (Object.keys(regions).length > 0) {
      entry.regions = regions;
      if (home) entry.country = home;
    }
    currencies[code] = entry;
  }
  const countries = Object.fromEntries(
    Object.entries(byCountry).map(([country, currency]) => [country, { currency }]),
  );
  return { currencies, countries };
}
