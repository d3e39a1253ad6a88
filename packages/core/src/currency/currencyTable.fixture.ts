import type { CurrencyTable } from './layouts';

/** A small currency table with one currency of each kind the formatter distinguishes. */
export const testTable: CurrencyTable = {
  currencies: {
    TRY: { prefix: true, symbol: '₺', spacing: '', digits: 2, rtl: false },
    EUR: {
      prefix: false,
      symbol: '€',
      spacing: ' ',
      rtl: false,
      country: 'DE',
      regions: { IE: { prefix: true, symbol: '€', spacing: '', digits: 0, rtl: false } },
    },
    CHF: { prefix: true, symbol: 'CHF', spacing: '', rtl: false },
    JPY: { prefix: true, symbol: '¥', spacing: '', digits: 0, rtl: false },
    KWD: { prefix: false, symbol: 'د.ك', spacing: ' ', digits: 3, rtl: true },
  },
  countries: {
    TR: { currency: 'TRY' },
    KW: { currency: 'KWD' },
    CH: { currency: 'EUR' },
    XX: {},
  },
};
