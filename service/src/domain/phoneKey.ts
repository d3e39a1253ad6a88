/** A canonical phone key: "+", a country code and the national number, 7 to 15 digits in all. */
const PHONE_KEY = /^\+[1-9]\d{6,14}$/;

export function isPhoneKey(value: string): boolean {
  return PHONE_KEY.test(value);
}

/** Eastern Arabic and Persian digits, as people type them on those keyboards. */
const OTHER_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/**
 * A phone number as a person writes one: digits with the usual separators (spaces, dots,
 * hyphens, slashes, parentheses) and at most a leading "+", nothing else around them.
 */
const PHONE_TEXT = /^\+?[\d\s().\-/]+$/;

export function isPhoneText(value: string): boolean {
  const text = value.trim().replace(OTHER_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));
  return text.length <= 32 && PHONE_TEXT.test(text);
}
