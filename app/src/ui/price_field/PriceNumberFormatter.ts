import { normalizeDigits } from '@quendle/core';

const ARABIC_THOUSANDS = /\u066c/g;

/**
 * Writes any script's digits as ASCII ones. Nothing else is dropped: a letter typed in a price
 * ("1e9") stays in view for the field to refuse, instead of leaving another number ("19").
 */
export class PriceNumberFormatter {
  format(text: string): string {
    return normalizeDigits(text.replace(ARABIC_THOUSANDS, ' '));
  }
}

export const priceNumberFormatter = new PriceNumberFormatter();
