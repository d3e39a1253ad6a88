import { ApiError } from './errors';

/**
 * Names and e-mail addresses as people read them. Both are normalised (NFC), so that one name
 * typed on two keyboards is one name; neither may hold a control character or half of a UTF-16
 * pair; a name may not hold a direction override or an invisible character (a name that
 * reverses the text after it in an inbox, two names that look alike), and an e-mail address no
 * formatting character at all and no mix of scripts before its "@" (a Cyrillic "а" among Latin
 * letters makes an address that looks like another's).
 */

const CONTROL = /\p{Cc}/u;
/** Direction marks, overrides and isolates, and characters that show nothing. */
const HIDDEN_IN_NAME =
  /[\u061C\u115F\u1160\u180E\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\u3164\uFEFF\uFFA0\u00AD]/;
/**
 * The zero-width joiners a name may hold between two visible characters: emoji sequences and
 * some scripts' spelling need them; at an end or beside a space they only hide.
 */
const LOOSE_JOINER = /(^|\s)[\u200C\u200D]|[\u200C\u200D](\s|$)/u;
const FORMAT = /\p{Cf}/u;

/** Whether a text holds half of a UTF-16 pair, which no stored text can keep. */
export function holdsLoneSurrogate(text: string): boolean {
  // Node's own test (ES2024), not yet in the language version the types describe.
  return !(text as string & { isWellFormed(): boolean }).isWellFormed();
}

/** Why a name cannot be shown as typed, or null when it can. */
export function nameProblem(name: string): string | null {
  if (holdsLoneSurrogate(name) || CONTROL.test(name)) return 'holds a control character';
  if (HIDDEN_IN_NAME.test(name) || LOOSE_JOINER.test(name)) {
    return 'holds an invisible or direction-changing character';
  }
  return null;
}

/** A name as it is kept: normalised and trimmed; null when it holds what a name may not. */
export function cleanName(name: string): string | null {
  if (holdsLoneSurrogate(name)) return null;
  const normal = name.normalize('NFC').trim();
  return nameProblem(normal) === null ? normal : null;
}

/** A typed name as it is kept, or the refusal of it. */
export function readName(typed: string): string {
  const name = cleanName(typed);
  if (name === null) {
    throw new ApiError(
      400,
      'INVALID_NAME',
      'A name may not hold control, invisible or direction-changing characters.',
    );
  }
  if (name === '') throw new ApiError(400, 'INVALID_NAME', 'Enter a name.');
  return name;
}

/** Scripts told apart in an address's local part; the Han family counts as one. */
const SCRIPTS: [string, RegExp][] = [
  ['Latin', /\p{Script=Latin}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Armenian', /\p{Script=Armenian}/u],
  ['Hebrew', /\p{Script=Hebrew}/u],
  ['Arabic', /\p{Script=Arabic}/u],
  ['Georgian', /\p{Script=Georgian}/u],
  ['Devanagari', /\p{Script=Devanagari}/u],
  ['Thai', /\p{Script=Thai}/u],
  ['Han', /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u],
];

function scriptOf(letter: string): string {
  return SCRIPTS.find(([, pattern]) => pattern.test(letter))?.[0] ?? 'other';
}

/** Whether the letters of a text come from more than one script. */
export function mixesScripts(text: string): boolean {
  const scripts = new Set<string>();
  for (const letter of text.match(/\p{L}/gu) ?? []) scripts.add(scriptOf(letter));
  return scripts.size > 1;
}

/** An e-mail address as it is kept: normalised and trimmed; null when it is not one to keep. */
export function cleanEmail(email: string): string | null {
  if (holdsLoneSurrogate(email)) return null;
  const normal = email.normalize('NFC').trim();
  if (CONTROL.test(normal) || FORMAT.test(normal)) return null;
  const local = normal.slice(0, normal.lastIndexOf('@'));
  return mixesScripts(local) ? null : normal;
}

/** A name from elsewhere (an identity provider) as it is kept: what may not be in it left out. */
export function keptName(name: string): string {
  const whole = cleanName(name);
  if (whole !== null) return whole;
  return [...name.normalize('NFC')]
    .filter((character) => nameProblem(character) === null && !/[\u200C\u200D]/.test(character))
    .join('')
    .trim();
}
