import { textKey } from '@quendle/core';
import { dropTrunkZero, GroupedPhoneFormatter, phoneDigits } from './GroupedPhoneFormatter';

/** Country code → dial code ("TR" → "90"). */
export type DialCodes = Readonly<Record<string, string>>;

export interface PhoneParts {
  country: string;
  dialCode: string;
  /** The national digits, grouped as shown in the field. */
  national: string;
}

export const TURKISH_PHONE_LENGTH = textKey('10 haneli telefon numaranı gir.');
export const INVALID_PHONE = textKey('Geçerli bir telefon numarası gir.');

/**
 * Splits an international number ("+" dial code national digits) into country, dial code and
 * grouped national digits. The chosen country stays when its dial code matches (countries that
 * share a dial code), else the country with the longest matching dial code is taken.
 */
export function splitPhone(outer: string, table: DialCodes, chosen: PhoneParts): PhoneParts {
  let digits = phoneDigits(outer);
  let { country, dialCode } = chosen;
  if (outer.startsWith('+')) {
    const candidates = Object.entries(table)
      .filter(([, dial]) => dial !== '' && digits.startsWith(dial))
      .sort(([, a], [, b]) => b.length - a.length)
      .map(([code]) => code);
    if (candidates.length > 0) {
      if (!candidates.includes(country)) country = candidates[0];
      dialCode = table[country];
    }
    if (digits.startsWith(dialCode)) digits = digits.slice(dialCode.length);
  } else {
    digits = dropTrunkZero(digits, dialCode);
  }
  return { country, dialCode, national: new GroupedPhoneFormatter(dialCode).format(digits) };
}

/** The international number of the parts, or "" without national digits. */
export function joinPhone(dialCode: string, national: string): string {
  const digits = phoneDigits(national);
  return digits === '' ? '' : `+${dialCode}${digits}`;
}

/** Checks the national digits: ten for Turkey, 7 to 14 elsewhere. */
export function nationalPhoneError(national: string, country: string): string | null {
  const length = phoneDigits(national).length;
  if (country === 'TR') return length === 10 ? null : TURKISH_PHONE_LENGTH;
  return length >= 7 && length <= 14 ? null : INVALID_PHONE;
}
