/** The languages the app speaks, in the order they are loaded and listed on screen. */
export const SUPPORTED_LANGUAGES = [
  { code: 'tr', name: 'Türkçe', locale: 'tr_TR' },
  { code: 'en', name: 'English', locale: 'en_US' },
  { code: 'de', name: 'Deutsch', locale: 'de_DE' },
  { code: 'fr', name: 'Français', locale: 'fr_FR' },
  { code: 'es', name: 'Español', locale: 'es_ES' },
  { code: 'ar', name: 'العربية', locale: 'ar' },
] as const;

export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number]['code'];

/** Every supported language code, Turkish first. */
export const LANGUAGE_CODES: readonly LanguageCode[] = SUPPORTED_LANGUAGES.map((l) => l.code);

/** Turkish is the language the texts are written in; it has no catalogue. */
export const SOURCE_LANGUAGE: LanguageCode = 'tr';

export function isLanguageCode(code: string | null | undefined): code is LanguageCode {
  return code != null && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The formatting locale of a language ("tr_TR", …, "ar"). */
export function localeOf(code: LanguageCode): string {
  return SUPPORTED_LANGUAGES.find((l) => l.code === code)?.locale ?? 'en_US';
}

/** The language part of a locale tag: "de-DE" → "de", "pt_BR" → "pt". */
export function languageOfLocale(tag: string): string {
  return tag.trim().split(/[-_]/)[0].toLowerCase();
}

/** A formatting locale as a BCP 47 tag for Intl: "tr_TR" → "tr-TR". */
export function intlTag(locale: string): string {
  return locale.replace(/_/g, '-');
}
