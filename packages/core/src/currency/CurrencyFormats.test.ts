/*
 * Checks how amounts are written, how the currency table is looked up, which currency a country
 * pays in and how the table is read from JSON. The table lives in static fields of
 * `CurrencyFormats` and the locale in `AppLanguage`, so tests share both. The fixture table is put
 * back before each test, but the language is not, so a test that formats has to select its own
 * first.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../localization/AppLanguage';
import { CurrencyFormats } from './CurrencyFormats';
import { currencyFor } from './currencyFor';
import { readCurrencyTable } from './readCurrencyTable';
import { testTable } from './currencyTable.fixture';

// `use` replaces both static maps, and one test below installs an empty table. Without this reset
// the layout tests after it would see only built-in layouts.
beforeEach(() => CurrencyFormats.use(testTable));
afterAll(() => AppLanguage.select('tr', []));

// The locale's money pattern puts a no-break space between number and symbol.
const nb = (text: string) => text.replace(/_/g, '\u00a0');

describe('CurrencyFormats.format', () => {
  // 99.999 TRY scales to 9999.9 and rounds to 10000, a multiple of 100, so it counts as whole and
  // reads "₺100". In the range 99.9 – 150 one end has a fraction, so both ends get two decimals. A
  // single negative amount has its minus before the symbol ("-$20"), while in a range it stays
  // with the number ("₺-20 – 30").
  it.each([
    ['tr', 1500, 'TRY', null, undefined, '₺1.500'],
    ['en', 1500, 'TRY', null, undefined, '₺1,500'],
    ['tr', 1500.5, 'TRY', null, undefined, '₺1.500,50'],
    ['en', 1500.5, 'TRY', null, undefined, '₺1,500.50'],
    ['de', 1500.5, 'TRY', null, undefined, '1.500,50_₺'],
    ['fr', 1500.5, 'TRY', null, undefined, '1\u202f500,50_₺'],
    ['es', 1500.5, 'TRY', null, undefined, '1.500,50_₺'],
    ['ar', 1500.5, 'TRY', null, undefined, '1,500.50_₺'],
    ['de', 1500.5, 'EUR', null, undefined, '1.500,50_€'],
    ['tr', 99.9, 'TRY', null, 150, '₺99,90 – 150,00'],
    ['de', 99.9, 'TRY', null, 150, '99,90 – 150,00_₺'],
    ['tr', 99.999, 'TRY', null, undefined, '₺100'],
    ['en', 100, 'USD', null, 100, '$100'],
    ['en', 100, 'USD', null, 150, '$100 – 150'],
    ['en', -20, 'USD', null, undefined, '-$20'],
    ['en', -20, 'EUR', null, undefined, '-€20'],
    ['de', -20, 'EUR', null, undefined, '-20_€'],
    ['en', -20, 'TRY', null, 30, '₺-20 – 30'],
    ['en', 20.6, 'JPY', null, undefined, '¥21'],
    ['en', 1234.5, 'CHF', null, undefined, 'CHF_1,234.50'],
    ['de', 1234.5, 'CHF', null, undefined, '1.234,50_CHF'],
    ['en', 12.5, 'EUR', 'IE', undefined, '€12.50'],
    ['de', 12.5, 'EUR', 'IE', undefined, '12,50_€'],
    ['en', 1.2346, 'KWD', null, undefined, '\u200fد.ك_1.235\u200f'],
    ['ar', 1.2346, 'KWD', null, undefined, '\u200f1.235_د.ك\u200f'],
  ])('%s: %d %s (%s, max %s) → %s', (code, amount, currency, country, max, expected) => {
    // The money pattern is looked up by the locale in force when `format` runs, so the selection
    // has to come first.
    AppLanguage.select(code, []);
    expect(CurrencyFormats.format(amount, currency, country, { max })).toBe(nb(expected));
  });

  it('writes exactly the decimals asked for, in the same pattern', () => {
    AppLanguage.select('de', []);
    // Without `decimals` a zero would be written as a whole amount, "0 ₺".
    expect(CurrencyFormats.format(0, 'TRY', null, { decimals: 2 })).toBe(nb('0,00_₺'));
    AppLanguage.select('tr', []);
    // The lira's own two decimals would cut this rate to "0,04".
    expect(CurrencyFormats.format(0.04123, 'TRY', null, { decimals: 4 })).toBe('₺0,0412');
  });

  it('uses the built-in symbols for currencies the table lacks', () => {
    CurrencyFormats.use({ currencies: {}, countries: {} });
    AppLanguage.select('en', []);
    // NOK has no built-in symbol, so its code serves as one, and a symbol made of letters gets a
    // no-break space even in English. The arrow function keeps `map` from passing the index as the
    // country.
    expect(['TRY', 'GBP', 'JPY', 'EUR', 'NOK'].map((c) => CurrencyFormats.format(5, c))).toEqual(
      ['₺5', '£5', '¥5', '€5', 'NOK_5'].map(nb),
    );
  });
});

describe('CurrencyFormats layouts', () => {
  it('takes a regional layout whole, but the decimals from the currency itself', () => {
    // The Irish layout in the fixture says 0 digits, but the result has 2: the digits come from
    // the euro's own entry, which names none and so takes the default.
    expect(CurrencyFormats.layout('EUR', 'IE')).toEqual({
      prefix: true,
      symbol: '€',
      spacing: '',
      digits: 2,
      rtl: false,
    });
    expect(CurrencyFormats.digits('EUR')).toBe(2);
    expect(CurrencyFormats.digits('KWD')).toBe(3);
    expect(CurrencyFormats.digits('XYZ')).toBe(2);
    expect(CurrencyFormats.symbol('EUR')).toBe('€');
    expect(CurrencyFormats.symbol('XYZ')).toBe('XYZ');
  });

  it('hands out copies', () => {
    // `layout` spreads the entry into a new object, so this write must not reach the shared table.
    CurrencyFormats.layout('TRY').symbol = 'TL';
    expect(CurrencyFormats.symbol('TRY')).toBe('₺');
  });

  // France has no regional euro layout, so the euro entry's own country, DE, is used. A currency
  // with neither an entry nor a default country gives back the country asked for, or undefined
  // when there was none.
  it.each([
    ['EUR', 'IE', 'IE'],
    ['EUR', 'FR', 'DE'],
    ['EUR', null, 'DE'],
    ['TRY', 'TR', 'TR'],
    ['XYZ', 'US', 'US'],
    ['TRY', null, undefined],
  ])('region of %s in %s is %s', (currency, country, region) => {
    expect(CurrencyFormats.region(currency, country)).toBe(region);
  });

  it('lists the table codes in order', () => {
    // The fixture declares TRY first, so this order comes from the sort.
    expect(CurrencyFormats.codes()).toEqual(['CHF', 'EUR', 'JPY', 'KWD', 'TRY']);
  });
});

describe('currencyFor', () => {
  // CH shows that the table wins over the built-in franc. XX has an entry without a currency and
  // ZZ has no entry, and both end at dollars.
  it.each([
    ['TR', 'TRY'],
    ['KW', 'KWD'],
    ['CH', 'EUR'],
    ['FR', 'EUR'],
    ['JP', 'JPY'],
    ['XX', 'USD'],
    ['ZZ', 'USD'],
  ])('%s pays in %s', (country, currency) => {
    expect(currencyFor(country)).toBe(currency);
  });
});

describe('readCurrencyTable', () => {
  it('reads the members it knows and defaults the rest', () => {
    const table = readCurrencyTable(
      JSON.stringify({
        currencies: { ABC: { prefix: true, note: 'x', digits: 1.5 } },
        countries: { AB: { currency: 'ABC', name: 'Ab' }, CD: { currency: 7 } },
      }),
    );
    // The fractional `digits` and the numeric `currency` are dropped rather than refused, and the
    // missing symbol becomes the currency code.
    expect(table).toEqual({
      currencies: { ABC: { prefix: true, symbol: 'ABC', spacing: '', rtl: false } },
      countries: { AB: { currency: 'ABC' }, CD: {} },
    });
  });

  // In order: an array instead of an object, no `countries`, a currency entry that is a number,
  // and malformed JSON.
  it.each([['[]'], ['{"currencies": {}}'], ['{"currencies": {"A": 1}, "countries": {}}'], ['{']])(
    'refuses %s',
    (text) => {
      expect(() => readCurrencyTable(text)).toThrow();
    },
  );
});
