import { normalizeDigits } from '@quendle/core';

const ARABIC_THOUSANDS = /\u066c/g;
const NOT_PRICE = /[^0-9.,\s\-–—]/g;

/**
 * Lets only what a price can be written with through an edit: digits (any script's, as ASCII),
 * dots, commas, spaces and the dashes of a range.
 */
export class PriceNumberFormatter {
  format(text: string): string {
    return normalizeDigits(text.replace(ARABIC_THOUSANDS, ' ')).replace(NOT_PRICE, '');
  }
}

export const priceNumberFormatter = new PriceNumberFormatter();
