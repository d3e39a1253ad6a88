/*
 * Checks which typed texts `parsePrice` reads as nothing, one amount or a range, and which message
 * it fails with otherwise.
 */
import { describe, expect, it } from 'vitest';
import {
  INVALID_AMOUNT,
  PRICE_SHAPE,
  PriceFormatError,
  UPPER_BELOW_LOWER,
  PRICE_TOO_HIGH,
  parsePrice,
  type ParsePriceOptions,
} from './parsePrice';

describe('parsePrice', () => {
  // With both marks present the later one is the decimal mark. "1.005" alone looks like grouped
  // thousands and gives 1005, unless three decimals are allowed and the locale's decimal mark is
  // the dot.
  it.each<[string, ParsePriceOptions, number | null, number | null]>([
    ['', {}, null, null],
    ['   ', {}, null, null],
    ['650', {}, 650, null],
    ['₺650', {}, 650, null],
    ['1.000 – 1.500', {}, 1000, 1500],
    ['1.000-1.500', {}, 1000, 1500],
    ['100 — 200', {}, 100, 200],
    ['1.500-1.500', {}, 1500, null],
    ['1.234,56', {}, 1234.56, null],
    ['1,234.56', {}, 1234.56, null],
    ['12,5', {}, 12.5, null],
    ['1,000', {}, 1000, null],
    ['1.000.000', {}, 1000000, null],
    ['1 500', {}, 1500, null],
    ['1\u202f500,5', {}, 1500.5, null],
    ['1.005', {}, 1005, null],
    ['1.005', { maxDecimals: 3, decimalSeparator: '.' }, 1.005, null],
    ['1.005', { maxDecimals: 3, decimalSeparator: ',' }, 1005, null],
    ['1.005', { maxDecimals: 3 }, 1005, null],
    ['1.000', { maxDecimals: 0 }, 1000, null],
    ['١٬٥٠٠ – ٢٬٠٠٠', {}, 1500, 2000],
    ['۱۲٫۵', {}, 12.5, null],
  ])('%j %j → (%s, %s)', (text, options, price, max) => {
    expect(parsePrice(text, options)).toEqual({ price, max });
  });

  // "-5" splits at the dash into an empty first part, hence the shape message. "1234.567" has four
  // leading digits, so it is not grouped thousands, and three decimals are too many. 400 nines
  // become Infinity, which is refused as invalid before the upper limit is compared.
  it.each<[string, ParsePriceOptions, string]>([
    ['1500 - 1000', {}, UPPER_BELOW_LOWER],
    ['5 - 6 - 7', {}, PRICE_SHAPE],
    ['-5', {}, PRICE_SHAPE],
    ['5 -', {}, PRICE_SHAPE],
    ['1234.567', {}, INVALID_AMOUNT],
    ['12.5', { maxDecimals: 0 }, INVALID_AMOUNT],
    ['abc', {}, INVALID_AMOUNT],
    ['1e5', {}, INVALID_AMOUNT],
    ['12.', {}, INVALID_AMOUNT],
    ['9'.repeat(400), {}, INVALID_AMOUNT],
    ['100000001', {}, PRICE_TOO_HIGH],
    ['100 - 100.000.001', {}, PRICE_TOO_HIGH],
  ])('%j %j fails with %j', (text, options, message) => {
    const attempt = () => parsePrice(text, options);
    expect(attempt).toThrow(PriceFormatError);
    expect(attempt).toThrow(message);
  });
});
