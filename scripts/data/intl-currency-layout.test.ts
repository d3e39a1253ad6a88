import { describe, expect, it } from 'vitest';
import { writtenLayout } from './intl-currency-layout';

describe('writtenLayout', () => {
  it.each([
    ['tr-TR', 'TRY', { prefix: true, symbol: '₺', spacing: '', rtl: false }],
    ['en-US', 'USD', { prefix: true, symbol: '$', spacing: '', rtl: false }],
    ['de-DE', 'EUR', { prefix: false, symbol: '€', spacing: ' ', rtl: false }],
    ['de-CH', 'CHF', { prefix: true, symbol: 'CHF', spacing: ' ', rtl: false }],
    // Arabic script: direction marks dropped from the symbol, the amount marked right to left.
    ['ar-SA', 'SAR', { prefix: false, symbol: 'ر.س.', spacing: ' ', rtl: true }],
    // The Japanese full-width yen sign is written as the ordinary one.
    ['ja-JP', 'JPY', { prefix: true, symbol: '¥', spacing: '', rtl: false }],
    // Cape Verde writes its escudo with an invisible symbol: the code stands in.
    ['pt-CV', 'CVE', { prefix: false, symbol: 'CVE', spacing: ' ', rtl: false }],
  ])('%s writes %s', (locale, currency, expected) => {
    expect(writtenLayout(locale, currency)).toEqual(expected);
  });
});
