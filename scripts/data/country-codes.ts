import countries from 'i18n-iso-countries';

/**
 * Every ISO 3166-1 alpha-2 code the app knows, sorted. Kosovo's user-assigned "XK" is included,
 * as the country list of i18n-iso-countries has it.
 */
export function countryCodes(): string[] {
  return Object.keys(countries.getAlpha2Codes()).sort();
}
