/** Country codes that were withdrawn from ISO 3166, and the codes that replaced them. */
const withdrawnCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The two-letter region of a locale tag ("de-DE", "de_DE", "zh-Hans-CN"), or null when it has none. */
export function localeCountry(tag: string): string | null {
  const parts = tag.split(/[-_]/);
  for (const part of parts.slice(1)) {
    if (/^[A-Za-z]{2}$/.test(part)) return part.toUpperCase();
  }
  return null;
}

/**
 * The country a first start assumes: the device locale's country (withdrawn
 * codes mapped to their successors), else Türkiye for a Turkish-speaking user
 * and the United States for everyone else.
 */
export function firstStartCountry(deviceLocale: string | undefined, languageCode: string): string {
  const country = deviceLocale === undefined ? null : localeCountry(deviceLocale);
  if (country === null) return languageCode === 'tr' ? 'TR' : 'US';
  return withdrawnCountries[country] ?? country;
}
