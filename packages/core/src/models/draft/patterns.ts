import { fold } from '../textKeys';
import { monthAliases } from './monthAliases';

/*
 * Every pattern the draft reader uses, compiled once. Unless marked otherwise they run without the
 * unicode flag, so `\b`, `\w` and `\d` only know ASCII letters and digits.
 *
 * The patterns over words (name keywords, month words, today and tomorrow, greetings) run on the
 * folded text (`fold`): the language's own case-insensitive matching does not pair "I" with "ı"
 * nor "İ" with "i", so "ARALIK" or "YARIN" would go unread. Folding keeps every character in its
 * place, so a position in the folded text is the same position in the message.
 */

/**
 * "Adım: Ayşe Yılmaz", "name = John", "الاسم: ...": a name keyword, ":" or "=", then the name.
 * Runs on the folded text; the name is the same stretch of the message.
 */
export const EXPLICIT_NAME =
  /(?:ad\s*soyad|adim|isim|musteri|full name|name|nom|nombre|اسم|الاسم)\s*[:=]\s*([^\d.\n,;]+)/g;

/**
 * A phone number: international with "+" or "00"; or three or four groups of two to four digits
 * separated by blanks, brackets or hyphens, with an optional leading 0; or ten digits with an
 * optional leading 0.
 */
export const PHONE_NUMBER =
  /(?<![\d+])(?:\+|00)\d(?:[\d ()-]*\d)|(?<!\d)0?\d{2,4}[ ()-]+\d{2,4}[ ()-]+\d{2,4}(?:[ ()-]+\d{2,4})?(?!\d)|(?<!\d)0?\d{10}(?!\d)/g;

/** Two to four words of letters separated by blanks: "Ayşe Yılmaz", "María José García". */
export const PERSON_NAME = /^[\p{L}]+(?:[ \t]+[\p{L}]+){1,3}$/u;

/** One word of letters, a name only where an introduction ("ben", "I am") stands before it. */
export const SINGLE_NAME = /^[\p{L}]+$/u;

/** Words that show the text before a number is about the number, not a name. */
export const PHONE_WORD = /telefon|phone|numara|number/i;

/** One separator that ends the text before a number: "Ayşe Yılmaz: 0532 …". */
export const TRAILING_SEPARATOR = /[,;:]$/;

/** Everything in a written number that is not a digit. */
export const NON_DIGITS = /\D/g;

/**
 * Greetings and introductions that open a message and are no part of the name after them:
 * "Merhaba, ben Ali Kaya 0532 …". Run on the folded text; group 1 is set when the opening ends
 * with an introduction ("ben", "my name is"), after which one word is name enough.
 */
export const NAME_OPENING = new RegExp(
  '^(?:(?:merhabalar|merhaba|selamlar|selam|selamun aleykum|iyi gunler|iyi aksamlar|gunaydin|' +
    'hello|hi|hey|good morning|good afternoon|good evening|hallo|guten tag|guten morgen|' +
    'guten abend|bonjour|bonsoir|salut|hola|buenos dias|buenos días|buenas tardes|buenas noches|' +
    'buenas|مرحبا|السلام عليكم|اهلا|أهلا)(?![\\p{L}\\p{N}])[\\s,;:!.]*)*' +
    "((?:benim adim|ben|adim|ismim|my name is|i am|i'm|i’m|this is|ich bin|ich heiße|ich heisse|" +
    "mein name ist|je m'appelle|je suis|moi c'est|me llamo|mi nombre es|soy|اسمي|انا|أنا)" +
    '(?![\\p{L}\\p{N}])[\\s,;:]*)?',
  'u',
);

/** Month words as they read in folded text, every one once, in the order of `monthAliases`. */
export const foldedMonthAliases: readonly string[] = [...new Set(monthAliases.map(fold))];

const escapedMonthAliases = foldedMonthAliases
  .map((alias) => alias.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  .join('|');

/**
 * A date: 2025-04-07 (groups 1-3), 7.4.2025 or 7/4/2025 day first (groups 4-6), or a day and a
 * month word with an optional year, "5 mart", "12 May 2026" (groups 7-9). A month word may carry a
 * suffix ("martta", "mayısta"); only a digit, "p", "l" or a brace right after it ends the match.
 * Runs on the folded text.
 */
export const DATE = new RegExp(
  '\\b(20\\d{2})-(\\d{1,2})-(\\d{1,2})\\b' +
    '|\\b(\\d{1,2})[./](\\d{1,2})[./](20\\d{2})\\b' +
    `|\\b(\\d{1,2})\\s+(${escapedMonthAliases})\\s*(20\\d{2})?(?![\\dpL{}])`,
  'gi',
);

/**
 * Today or tomorrow, in each language, on the folded text: the Turkish words at the start of a
 * word and with any suffix ("yarına", "yarın'a", "bugünkü"), the English, German and Spanish ones
 * as whole words (German "Morgen" of the greeting "Guten Morgen" is the morning, not tomorrow),
 * the French and Arabic ones anywhere ("aujourd'hui" with either apostrophe).
 */
export const RELATIVE_DAY =
  /(?<![\p{L}\p{N}])(?:bugun|yarin)|(?<![\p{L}\p{N}])(?<!guten\s+)(?:today|tomorrow|heute|morgen|hoy|mañana)(?![\p{L}\p{N}])|aujourd’hui|aujourd'hui|demain|اليوم|غدا|غداً/gu;

/** The words of `RELATIVE_DAY` that mean tomorrow, folded. */
export const TOMORROW_WORDS: ReadonlySet<string> = new Set([
  'yarin',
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
