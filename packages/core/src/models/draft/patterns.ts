import { monthAliases } from './monthAliases';

/*
 * Every pattern the draft reader uses, compiled once. Unless marked otherwise they run without the
 * unicode flag, so `\b`, `\w` and `\d` only know ASCII letters and digits.
 */

/** "Adım: Ayşe Yılmaz", "name = John", "الاسم: ...": a name keyword, ":" or "=", then the name. */
export const EXPLICIT_NAME =
  /(?:ad\s*soyad|adım|isim|müşteri|full name|name|nom|nombre|اسم|الاسم)\s*[:=]\s*([^\d.\n,;]+)/gi;

/**
 * A phone number: international with "+" or "00"; or three or four groups of two to four digits
 * separated by blanks, brackets or hyphens, with an optional leading 0; or ten digits with an
 * optional leading 0.
 */
export const PHONE_NUMBER =
  /(?<![\d+])(?:\+|00)\d(?:[\d ()-]*\d)|(?<!\d)0?\d{2,4}[ ()-]+\d{2,4}[ ()-]+\d{2,4}(?:[ ()-]+\d{2,4})?(?!\d)|(?<!\d)0?\d{10}(?!\d)/g;

/** Two to four words of letters separated by blanks: "Ayşe Yılmaz", "María José García". */
export const PERSON_NAME = /^[\p{L}]+(?:[ \t]+[\p{L}]+){1,3}$/u;

/** Words that show the text before a number is about the number, not a name. */
export const PHONE_WORD = /telefon|phone|numara|number/i;

/** One separator that ends the text before a number: "Ayşe Yılmaz: 0532 …". */
export const TRAILING_SEPARATOR = /[,;:]$/;

/** Everything in a written number that is not a digit. */
export const NON_DIGITS = /\D/g;

const escapedMonthAliases = monthAliases
  .map((alias) => alias.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  .join('|');

/**
 * A date: 2025-04-07 (groups 1-3), 7.4.2025 or 7/4/2025 day first (groups 4-6), or a day and a
 * month word with an optional year, "5 mart", "12 May 2026" (groups 7-9). A month word may carry a
 * suffix ("martta", "mayısta"); only a digit, "p", "l" or a brace right after it ends the match.
 */
export const DATE = new RegExp(
  '\\b(20\\d{2})-(\\d{1,2})-(\\d{1,2})\\b' +
    '|\\b(\\d{1,2})[./](\\d{1,2})[./](20\\d{2})\\b' +
    `|\\b(\\d{1,2})\\s+(${escapedMonthAliases})\\s*(20\\d{2})?(?![\\dpL{}])`,
  'gi',
);

/**
 * Today or tomorrow, in each language: the Turkish, English, German and Spanish words as whole
 * words, the French and Arabic ones anywhere ("aujourd'hui" with either apostrophe).
 */
export const RELATIVE_DAY =
  /\b(bugün|yarın|today|tomorrow|heute|morgen|hoy|mañana)\b|aujourd’hui|aujourd'hui|demain|اليوم|غدا|غداً/gi;

/** The words of `RELATIVE_DAY` that mean tomorrow, in lower case. */
export const TOMORROW_WORDS: ReadonlySet<string> = new Set([
  'yarın',
  'tomorrow',
  'morgen',
  'mañana',
  'demain',
  'غدا',
  'غداً',
]);

/** A time of day, "15:30" or "9:30". */
export const TIME_OF_DAY = /\b(\d{1,2}):(\d{2})\b/g;

/** All matches of a global pattern in the text, in order; the pattern's position is reset first. */
export function allMatches(pattern: RegExp, text: string): RegExpExecArray[] {
  const matches: RegExpExecArray[] = [];
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    matches.push(match);
    if (match[0] === '') pattern.lastIndex += 1;
  }
  pattern.lastIndex = 0;
  return matches;
}

/** The last match of a global pattern in the text, or undefined. */
export function lastMatch(pattern: RegExp, text: string): RegExpExecArray | undefined {
  const matches = allMatches(pattern, text);
  return matches[matches.length - 1];
}
