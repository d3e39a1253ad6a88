import { normalizeDigits } from '@quendle/core';

const GROUPS = [3, 3, 2, 2, 4];
export const MAX_NATIONAL_DIGITS = 14;

/** The national digits of a phone text: any script's digits as ASCII, everything else dropped. */
export function phoneDigits(text: string): string {
  return normalizeDigits(text).replace(/\D/g, '');
}

/** Italian numbers keep their leading 0; elsewhere it is the trunk prefix and goes. */
export function dropTrunkZero(digits: string, dialCode: string): string {
  return digits.startsWith('0') && dialCode !== '39' ? digits.slice(1) : digits;
}

/**
 * Formats the national part of a phone number as it is typed: digits only, no trunk 0, at most
 * 14 digits, in groups of 3, 3, 2, 2 and 4 ("532 555 01 01").
 */
export class GroupedPhoneFormatter {
  constructor(readonly dialCode: string) {}

  format(text: string): string {
    const digits = dropTrunkZero(phoneDigits(text), this.dialCode).slice(0, MAX_NATIONAL_DIGITS);
    const groups: string[] = [];
    let start = 0;
    for (const size of GROUPS) {
      if (start >= digits.length) break;
      groups.push(digits.slice(start, start + size));
      start += size;
    }
    return groups.join(' ');
  }
}
