import { I18nManager } from 'react-native';

/**
 * Lays the app out right to left (Arabic) or left to right. Phones take the direction from
 * I18nManager, which applies it fully after the next start of the app.
 */
export function applyLayoutDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** The page's language: phones have no page; their screen reader follows the app's locale. */
export function applyDocumentLanguage(_code: string): void {}

/** Whether rows are laid out right to left at the moment. */
export function layoutIsRtl(): boolean {
  return I18nManager.isRTL;
}
