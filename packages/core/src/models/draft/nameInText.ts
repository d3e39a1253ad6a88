import { fold } from '../textKeys';
import {
  EXPLICIT_NAME,
  NAME_OPENING,
  PERSON_NAME,
  PHONE_WORD,
  SINGLE_NAME,
  TRAILING_SEPARATOR,
  allMatches,
} from './patterns';

/**
 * The name a message states with a keyword ("Adım: Ayşe Yılmaz", "İSİM: Can", "Name = John
 * Smith"): the last one in the text. A keyword followed by nothing but blanks states no name.
 */
export function explicitNameInText(text: string): string | undefined {
  let name: string | undefined;
  for (const match of allMatches(EXPLICIT_NAME, fold(text))) {
    // The name closes the match; folding kept every character in its place.
    const end = match.index + match[0].length;
    const stated = text.slice(end - match[1].length, end).trim();
    if (stated !== '') name = stated;
  }
  return name;
}

/**
 * The name written just before a phone number ("Ayşe Yılmaz 0532 123 45 67", "Merhaba, ben Ali
 * 0555 …"): the text before the number without its opening greeting, when it is two to four words
 * of letters (one is enough after an introduction such as "ben") and does not speak of the
 * number itself.
 */
export function nameBeforeNumber(textBefore: string): string | undefined {
  const candidate = textBefore.trim().replace(TRAILING_SEPARATOR, '').trim();
  const opening = NAME_OPENING.exec(fold(candidate));
  const introduced = opening?.[1] !== undefined;
  const name = candidate.slice(opening?.[0].length ?? 0).trim();
  const shaped = PERSON_NAME.test(name) || (introduced && SINGLE_NAME.test(name));
  if (!shaped || PHONE_WORD.test(candidate)) return undefined;
  return name;
}
