import { fold, phoneKey } from '../textKeys';
import { DATE, NON_DIGITS, PHONE_NUMBER, TIME_OF_DAY, allMatches } from './patterns';

/** A phone number read from a message: its key and the text that stands before it. */
export type PhoneInText = { key: string; textBefore: string };

/** Italian numbers keep their leading 0 after the country code. */
const KEEPS_LEADING_ZERO = '39';
const TURKIYE = '90';

/**
 * The key of one number written in a message, or undefined when it cannot be a phone. National
 * numbers take the business country's dialling code and need one; a Turkish national number must
 * have exactly ten digits after its leading 0.
 */
function keyOfNumber(written: string, dialCode: string): string | undefined {
  const raw = written.trim();
  const international = raw.startsWith('+') || raw.startsWith('00');
  if (international) {
    const key = phoneKey(raw);
    return key.length >= 9 && key.length <= 16 ? key : undefined;
  }
  if (dialCode === '') return undefined;
  let digits = raw.replace(NON_DIGITS, '');
  if (digits.startsWith('0') && dialCode !== KEEPS_LEADING_ZERO) digits = digits.slice(1);
  const key = `+${dialCode}${digits}`;
  if (key.length < 9 || key.length > 16) return undefined;
  if (dialCode === TURKIYE && digits.length !== 10) return undefined;
  return key;
}

/**
 * The text with every date and time of day it names blotted out, in place: "2031-05-12 14:00"
 * has the digits of a phone number but is an appointment. The blot is no digit, blank, bracket or
 * hyphen, so it neither joins nor extends the groups of a number beside it.
 */
function withoutDatesAndTimes(text: string): string {
  const blotted = text.split('');
  for (const match of [...allMatches(DATE, fold(text)), ...allMatches(TIME_OF_DAY, text)]) {
    blotted.fill('#', match.index, match.index + match[0].length);
  }
  return blotted.join('');
}

/**
 * The phone numbers of a message, in order; the text's digits must already be ASCII. Dates and
 * times of day are never read as numbers.
 */
export function phonesInText(text: string, dialCode: string): PhoneInText[] {
  const phones: PhoneInText[] = [];
  for (const match of allMatches(PHONE_NUMBER, withoutDatesAndTimes(text))) {
    const key = keyOfNumber(match[0], dialCode);
    if (key !== undefined) phones.push({ key, textBefore: text.slice(0, match.index) });
  }
  return phones;
}
