import { countries as countryFacts } from 'countries-list';

/**
 * Countries whose first listed language is not the one most of their shops write prices in.
 */
const LOCALE_CORRECTIONS: Record<string, string> = {
  CM: 'fr-CM',
  MF: 'fr-MF',
};

/** The locale in which a country writes amounts: its first language that Intl knows. */
export function countryLocale(country: string): string {
  if (LOCALE_CORRECTIONS[country]) return LOCALE_CORRECTIONS[country];
  const languages = countryFacts[country as keyof typeof countryFacts]?.languages ?? [];
  for (const language of [...languages, 'en']) {
    const locale = `${language}-${country}`;
    if (Intl.NumberFormat.supportedLocalesOf(locale).length > 0) return locale;
  }
  return 'en';
}
