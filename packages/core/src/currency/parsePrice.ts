import { normalizeDigits } from '../models/textKeys';
import { textKey } from '../localization/AppLanguage';

export const INVALID_AMOUNT = textKey('Geçerli bir tutar gir.');
export const PRICE_SHAPE = textKey('650 veya 1.000 – 1.500 biçiminde gir.');
export const UPPER_BELOW_LOWER = textKey('Üst fiyat alt fiyattan küçük olamaz.');
export const PRICE_TOO_HIGH = textKey('Tutar çok yüksek.');

/** The highest price or amount a business may write, in any currency; the service holds to it. */
export const MAX_PRICE = 100_000_000;

/** A price the user typed that cannot be read; the message is a Turkish text to show translated. */
export class PriceFormatError extends Error {
  override name = 'PriceFormatError';
}

/** A typed price: nothing, one amount, or a range from `price` to `max`. */
export interface ParsedPrice {
  price: number | null;
  max: number | null;
}

export interface ParsePriceOptions {
  /** The most decimals accepted (the currency's digits); 2 by default. */
  maxDecimals?: number;
  /** The decimal mark of the current locale; lets a three-decimal currency read "1.005" as such. */
  decimalSeparator?: string;
}

const RANGE_SEPARATOR = /\s*[-–—]\s*/;
const WHITE_SPACE = /[\s\u00a0\u202f]/g;
const GROUPED_THOUSANDS = /^\d{1,3}([.,]\d{3})+$/;

function readAmount(part: string, maxDecimals: number, decimalSeparator?: string): number {
  let text = part.trim().replace(WHITE_SPACE, '');
  if (text.includes('.') && text.includes(',')) {
    const decimalMark = text.lastIndexOf('.') > text.lastIndexOf(',') ? '.' : ',';
    text = text.replaceAll(decimalMark === '.' ? ',' : '.', '');
  } else if (GROUPED_THOUSANDS.test(text)) {
    const decimalMeant =
      maxDecimals >= 3 && decimalSeparator !== undefined && text.includes(decimalSeparator);
    if (!decimalMeant) text = text.replace(/[.,]/g, '');
  }
  text = text.replaceAll(',', '.');
  const shape = maxDecimals > 0 ? new RegExp(`^\\d+(\\.\\d{1,${maxDecimals}})?$`) : /^\d+$/;
  if (!shape.test(text)) throw new PriceFormatError(INVALID_AMOUNT);
  const amount = Number(text);
  if (!Number.isFinite(amount) || amount < 0) throw new PriceFormatError(INVALID_AMOUNT);
  if (amount > MAX_PRICE) throw new PriceFormatError(PRICE_TOO_HIGH);
  return amount;
}

/**
 * Reads a price or a price range as typed ("650", "1.000 – 1.500", Arabic-Indic digits too).
 * A blank text is no price; a range with equal ends is one price.
 */
export function parsePrice(text: string, options: ParsePriceOptions = {}): ParsedPrice {
  const maxDecimals = options.maxDecimals ?? 2;
  if (text.trim() === '') return { price: null, max: null };
  const cleaned = normalizeDigits(text.replaceAll('\u066c', '')).replaceAll('₺', '').trim();
  const parts = cleaned.split(RANGE_SEPARATOR);
  if (parts.length > 2 || parts.some((part) => part.trim() === '')) {
    throw new PriceFormatError(PRICE_SHAPE);
  }
  const price = readAmount(parts[0], maxDecimals, options.decimalSeparator);
  const max =
    parts.length === 2 ? readAmount(parts[1], maxDecimals, options.decimalSeparator) : null;
  if (max !== null && max < price) throw new PriceFormatError(UPPER_BELOW_LOWER);
  return { price, max: max === price ? null : max };
}
