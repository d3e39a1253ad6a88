/** Texts derived from values and used as keys: phone keys, search text, Turkish order, day keys. */

const arabicIndicZero = 0x0660;
const extendedArabicIndicZero = 0x06f0;

/** Eastern Arabic digits and separators made ASCII; nothing else changes. */
export function normalizeDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\u066b\u066c]/g, (char) => {
    const code = char.charCodeAt(0);
    if (code === 0x066b) return '.';
    if (code === 0x066c) return ',';
    const zero = code >= extendedArabicIndicZero ? extendedArabicIndicZero : arabicIndicZero;
    return String(code - zero);
  });
}

/** The canonical key of a phone number: "+" and digits, Turkish national numbers completed with 90; "" without digits. */
export function phoneKey(text: string): string {
  const normalized = normalizeDigits(text);
  let digits = normalized.replace(/[^0-9]/g, '');
  const international = normalized.trim().startsWith('+') || digits.startsWith('00');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (!international) {
    if (digits.length === 11 && digits.startsWith('0')) digits = `90${digits.slice(1)}`;
    if (digits.length === 10) digits = `90${digits}`;
  }
  return digits === '' ? '' : `+${digits}`;
}

/**
 * Lower case by the one-to-one mapping, whatever the locale. The language's own lower-casing
 * turns "İ" into "i" plus a combining dot and a final "Σ" into "ς"; both are mapped first.
 */
function simpleLowerCase(text: string): string {
  return text.replace(/İ/g, 'i').replace(/Σ/g, 'σ').toLowerCase();
}

const turkishLetterFolds: Record<string, string> = {
  ı: 'i',
  ş: 's',
  ğ: 'g',
  ü: 'u',
  ö: 'o',
  ç: 'c',
};

/** Lower-case text without Turkish diacritics, for search. */
export function fold(text: string): string {
  return simpleLowerCase(text).replace(/[ışğüöç]/g, (char) => turkishLetterFolds[char]);
}

const turkishAlphabet = 'abcçdefgğhıijklmnoöprsştuüvyz';
const turkishRanks = new Map<number, number>(
  Array.from(turkishAlphabet, (letter, index) => [letter.charCodeAt(0), index]),
);

function turkishRank(code: number): number {
  return turkishRanks.get(code) ?? code + 100;
}

function turkishPrepared(text: string): string {
  return simpleLowerCase(text.replace(/I/g, 'ı').replace(/İ/g, 'i'));
}

/** Turkish alphabetical order: -1, 0 or 1. Characters outside the alphabet follow every letter, in code order. */
export function turkishCompare(a: string, b: string): number {
  const left = turkishPrepared(a);
  const right = turkishPrepared(b);
  const shared = Math.min(left.length, right.length);
  for (let index = 0; index < shared; index += 1) {
    const leftRank = turkishRank(left.charCodeAt(index));
    const rightRank = turkishRank(right.charCodeAt(index));
    if (leftRank !== rightRank) return leftRank < rightRank ? -1 : 1;
  }
  if (left.length === right.length) return 0;
  return left.length < right.length ? -1 : 1;
}

/** The date's own calendar day as "yyyy-MM-dd", ASCII digits. */
export function dayKey(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}
