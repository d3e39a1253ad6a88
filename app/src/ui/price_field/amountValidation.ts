import { CurrencyFormats, parsePrice, textKey } from '@quendle/core';
import { localeDecimalMark } from './priceValidation';

export const INVALID_AMOUNT_TEXT = textKey('Geçerli bir tutar gir.');
export const SINGLE_POSITIVE_AMOUNT = textKey('Sıfırdan büyük tek bir tutar gir.');

/** A typed amount in a currency, read with the locale's decimal mark; throws when unreadable. */
export function readAmount(text: string, currency: string) {
  return parsePrice(text, {
    maxDecimals: CurrencyFormats.digits(currency),
    decimalSeparator: localeDecimalMark(),
  });
}

/** The refusal of a typed amount, or null when it is one amount above zero. */
export function amountError(text: string, currency: string): string | null {
  let parsed;
  try {
    parsed = readAmount(text, currency);
  } catch {
    return INVALID_AMOUNT_TEXT;
  }
  if (parsed.price === null || parsed.price <= 0 || parsed.max !== null) {
    return SINGLE_POSITIVE_AMOUNT;
  }
  return null;
}
