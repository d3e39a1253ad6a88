import { EXPLICIT_NAME, PERSON_NAME, PHONE_WORD, TRAILING_SEPARATOR, allMatches } from './patterns';

/**
 * The name a message states with a keyword ("Adım: Ayşe Yılmaz", "Name = John Smith"): the last
 * one in the text. A keyword followed by nothing but blanks states no name.
 */
export function explicitNameInText(text: string): string | undefined {
  let name: string | undefined;
  for (const match of allMatches(EXPLICIT_NAME, text)) {
    const stated = match[1].trim();
    if (stated !== '') name = stated;
  }
  return name;
}

/**
 * The name written just before a phone number ("Ayşe Yılmaz 0532 123 45 67"): the text before the
 * number when it is two to four words of letters and does not speak of the number itself.
 */
export function nameBeforeNumber(textBefore: string): string | undefined {
  const candidate = textBefore.trim().replace(TRAILING_SEPARATOR, '').trim();
  if (!PERSON_NAME.test(candidate) || PHONE_WORD.test(candidate)) return undefined;
  return candidate;
}
