/** How a currency's amounts are written. */
export interface CurrencyLayout {
  /** The symbol stands before the number. */
  prefix: boolean;
  symbol: string;
  /** What stands between symbol and number, usually "" or " ". */
  spacing: string;
  /** The most decimals shown and accepted; 2 when absent. */
  digits?: number;
  /** The formatted amount is wrapped in right-to-left marks. */
  rtl: boolean;
  /** Complete layouts used instead of this one in the countries named. */
  regions?: Record<string, CurrencyLayout>;
  /** The country whose regional layout a new price in this currency takes by default. */
  country?: string;
}

/** The currency table as shipped in "assets/data/currency-layouts.json". */
export interface CurrencyTable {
  currencies: Record<string, CurrencyLayout>;
  countries: Record<string, { currency?: string }>;
}

export const DEFAULT_DIGITS = 2;

const FALLBACK_SYMBOLS: Record<string, string> = {
  USD: '$',
  TRY: '₺',
  EUR: '€',
  GBP: '£',
  JPY: '¥',
};
const FALLBACK_PREFIXED = ['USD', 'TRY', 'GBP', 'JPY'];
const FALLBACK_UNSPACED = ['USD', 'TRY', 'GBP'];

/** The layout of a currency that the table does not know. */
export function fallbackLayout(currency: string): CurrencyLayout {
  return {
    prefix: FALLBACK_PREFIXED.includes(currency),
    symbol: FALLBACK_SYMBOLS[currency] ?? currency,
    spacing: FALLBACK_UNSPACED.includes(currency) ? '' : ' ',
    digits: DEFAULT_DIGITS,
    rtl: false,
  };
}

const EURO_COUNTRIES = 'DE FR ES IT PT NL BE AT IE FI GR CY LU MT SK SI HR EE LV LT'.split(' ');

const FALLBACK_COUNTRY_CURRENCIES: Record<string, string> = {
  TR: 'TRY',
  US: 'USD',
  GB: 'GBP',
  CA: 'CAD',
  AU: 'AUD',
  SA: 'SAR',
  AE: 'AED',
  CH: 'CHF',
  NO: 'NOK',
  DK: 'DKK',
  PL: 'PLN',
  CZ: 'CZK',
  IN: 'INR',
  JP: 'JPY',
  CN: 'CNY',
  SE: 'SEK',
  BR: 'BRL',
  MX: 'MXN',
  ZA: 'ZAR',
  EG: 'EGP',
  MA: 'MAD',
  KR: 'KRW',
  NZ: 'NZD',
  SG: 'SGD',
};

/** The currency of a country that the table does not know: euro, a well-known one, or dollars. */
export function fallbackCurrencyFor(country: string): string {
  if (EURO_COUNTRIES.includes(country)) return 'EUR';
  return FALLBACK_COUNTRY_CURRENCIES[country] ?? 'USD';
}
