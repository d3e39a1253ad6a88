import { CurrencyFormats, formatDecimal, parsePrice, PriceFormatError } from '@quendle/core';

/** The decimal mark of the current formatting locale ("," in Turkish, "." in English). */
export function localeDecimalMark(): string {
  return formatDecimal(1.5, 1, 1).replace(/\d/g, '').replace(/[٠-٩]/g, '').charAt(0) || '.';
}

/** The refusal text of a typed price in a currency, or null when it reads (empty included). */
export function priceError(text: string | null | undefined, currency: string): string | null {
  try {
    parsePrice(text ?? '', {
      maxDecimals: CurrencyFormats.digits(currency),
      decimalSeparator: localeDecimalMark(),
    });
    return null;
  } catch (error) {
    if (error instanceof PriceFormatError) return error.message;
    throw error;
  }
}
