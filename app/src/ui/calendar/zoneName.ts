import { AppLanguage } from '@quendle/core';

function zonePart(zone: string, style: 'longGeneric' | 'shortOffset', at: Date): string | null {
  const part = new Intl.DateTimeFormat(AppLanguage.intlLocale, {
    timeZone: zone,
    timeZoneName: style,
  })
    .formatToParts(at)
    .find((entry) => entry.type === 'timeZoneName');
  return part?.value ?? null;
}

/**
 * A time zone as people read it, in the app's language: "Türkiye Standart Saati (GMT+3)" for
 * "Europe/Istanbul". UTC, and a zone the platform cannot name, is shown by its name.
 */
export function zoneName(zone: string, at: Date = new Date()): string {
  if (zone === '' || zone === 'UTC') return zone;
  try {
    const name = zonePart(zone, 'longGeneric', at);
    const offset = zonePart(zone, 'shortOffset', at);
    if (name === null || offset === null || /^GMT|^UTC/.test(name)) return zone;
    return `${name} (${offset})`;
  } catch {
    return zone;
  }
}
