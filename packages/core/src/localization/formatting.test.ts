/*
 * Checks number and date formatting by switching the shared AppLanguage and comparing exact
 * strings. The selection outlasts a test, so each case selects its language before formatting.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AppLanguage } from './AppLanguage';
import { formatDate, formatDecimal } from './formatting';

// Puts the shared selection back to Turkish once the tests here are done.
afterAll(() => AppLanguage.select('tr', []));

describe('formatting in the current language', () => {
  it.each([
    ['tr', '1.500', '-1.234.567,89', '12,5'],
    ['en', '1,500', '-1,234,567.89', '12.5'],
    ['de', '1.500', '-1.234.567,89', '12,5'],
    ['fr', '1\u202f500', '-1\u202f234\u202f567,89', '12,5'],
    ['es', '1.500', '-1.234.567,89', '12,5'],
    ['ar', '1,500', '\u200e-1,234,567.89', '12.5'],
  ])('%s writes numbers with its own separators', (code, thousands, negative, decimal) => {
    AppLanguage.select(code, []);
    // For Spanish this depends on grouping being forced, since its locale data would otherwise
    // leave four digits together as 1500.
    expect(formatDecimal(1500, 0, 2)).toBe(thousands);
    // At most two decimals are kept, so .891 is rounded to .89.
    expect(formatDecimal(-1234567.891, 0, 2)).toBe(negative);
    expect(formatDecimal(12.5, 0, 2)).toBe(decimal);
  });

  it('keeps between the least and the most decimals asked for', () => {
    AppLanguage.select('en', []);
    expect(formatDecimal(7, 0, 3)).toBe('7');
    expect(formatDecimal(7.1234, 0, 3)).toBe('7.123');
    expect(formatDecimal(7, 2, 2)).toBe('7.00');
  });

  it.each([
    ['tr', '14 Mart Cuma'],
    ['de', 'Freitag, 14. März'],
    ['ar', 'الجمعة، 14 مارس'],
  ])('%s names weekdays and months', (code, expected) => {
    AppLanguage.select(code, []);
    // Months count from zero, so 2 is March.
    const day = new Date(2025, 2, 14, 9, 30);
    expect(formatDate(day, { weekday: 'long', day: 'numeric', month: 'long' })).toBe(expected);
  });
});
