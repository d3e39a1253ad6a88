/**
 * A text that reads left to right wherever it stands, such as a phone number on an Arabic page:
 * wrapped in a left-to-right isolate, so its "+" stays in front of its digits.
 */
export function leftToRight(text: string): string {
  return text === '' ? '' : `\u2066${text}\u2069`;
}
