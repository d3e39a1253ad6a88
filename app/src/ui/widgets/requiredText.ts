import { textKey } from '@quendle/core';

export const REQUIRED_FIELD = textKey('Bu alan zorunlu.');

/** The validator of a required field: its message when the text is absent or blank. */
export function requiredText(text: string | null | undefined): string | null {
  return text == null || text.trim() === '' ? REQUIRED_FIELD : null;
}
