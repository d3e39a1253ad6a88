/*
 * Checks amounts written in the app's money context, and plain numbers without a symbol. The
 * context is module state that outlives a test, so tests of `money` set it first.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../localization/AppLanguage';
import { CurrencyFormats } from './CurrencyFormats';
import { money, moneyNumber, setMoneyContext, appCurrency, appCurrencyCountry } from './money';
import { testTable } from './currencyTable.fixture';

beforeEach(() => {
  CurrencyFormats.use(testTable);
  AppLanguage.select('en', []);
});
afterAll(() => {
  setMoneyContext('TRY', 'TR');
  AppLanguage.select('tr', []);
});

describe('money', () => {
  it('formats in the app currency and its country', () => {
    setMoneyContext('EUR', 'IE');
    // Imported `let` bindings are live, so they show the new values after the call.
    expect([appCurrency, appCurrencyCountry]).toEqual(['EUR', 'IE']);
    expect(money(12.5)).toBe('€12.50');
    expect(money(12.5, { currency: 'EUR' })).toBe('€12.50');
  });

  it("puts the symbol where the reader's language puts it, whatever the currency", () => {
    setMoneyContext('TRY', 'TR');
    // The euro is not the app currency here, so the country TR is not passed on.
    expect(money(12.5, { currency: 'EUR' })).toBe('€12.50');
    AppLanguage.select('de', []);
    expect(money(12.5, { currency: 'EUR' })).toBe('12,50\u00a0€');
    expect(money(1500.5)).toBe('1.500,50\u00a0₺');
  });
});

describe('moneyNumber', () => {
  // The Spanish row expects grouping at four digits already, which Intl leaves out by default.
  it.each([
    ['en', 1234.567, '1,234.57'],
    ['tr', 1234.567, '1.234,57'],
    ['es', 1500, '1.500'],
    ['de', 3, '3'],
  ])('%s: %d → %s', (code, amount, expected) => {
    AppLanguage.select(code, []);
    expect(moneyNumber(amount)).toBe(expected);
  });
});
