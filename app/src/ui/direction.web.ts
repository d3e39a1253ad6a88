import { AppLanguage } from '@quendle/core';

/** Lays the page out right to left (Arabic) or left to right, through `dir` on the document. */
export function applyLayoutDirection(rtl: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}

/** Names the app's language on the page (`<html lang>`), so screen readers speak it. */
export function applyDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}

/**
 * Whether rows are laid out right to left at the moment. The page takes its direction from the
 * language in the same render that shows it, so the answer must not wait for the document.
 */
export function layoutIsRtl(): boolean {
  return AppLanguage.rightToLeft;
}
