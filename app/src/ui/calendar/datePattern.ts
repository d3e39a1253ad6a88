import { AppLanguage } from '@quendle/core';

import { minutesOfDayText, twoDigits as pad } from './dayMinutes';

const partFormats = new Map<string, Intl.DateTimeFormat>();

function formatParts(date: Date, month: 'long' | 'short'): Intl.DateTimeFormatPart[] {
  const tag = AppLanguage.intlLocale;
  const key = `${tag}|${month}`;
  let format = partFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag, { day: 'numeric', month, weekday: 'long' });
    partFormats.set(key, format);
  }
  return format.formatToParts(date);
}

/**
 * A date written by a pattern of "d", "MMM", "MMMM", "EEEE", "yyyy", "HH" and "mm", with the
 * names of the app language's locale; any other character stands as it is. The order is the
 * pattern's, whatever the locale's own order.
 */
export function datePattern(date: Date, pattern: string): string {
  // Each month form is formatted only when the pattern needs one of its names.
  const parts = new Map<'long' | 'short', Map<string, string>>();
  const part = (month: 'long' | 'short', type: Intl.DateTimeFormatPartTypes) => {
    let names = parts.get(month);
    if (names === undefined) {
      const formatted = formatParts(date, month);
      names = new Map(formatted.map((entry) => [entry.type, entry.value]));
      // Languages that write the day as an ordinal with a period ("5. Januar") keep it.
      const dayAt = formatted.findIndex((entry) => entry.type === 'day');
      const after = formatted[dayAt + 1];
      if (dayAt >= 0 && after?.type === 'literal' && after.value.startsWith('.')) {
        names.set('day', `${formatted[dayAt].value}.`);
      }
      parts.set(month, names);
    }
    return names.get(type);
  };
  return pattern.replace(/EEEE|MMMM|MMM|yyyy|HH|mm|d/g, (token) => {
    switch (token) {
      case 'EEEE':
        return part('long', 'weekday') ?? '';
      case 'MMMM':
        return part('long', 'month') ?? '';
      case 'MMM':
        return part('short', 'month') ?? '';
      case 'yyyy':
        return String(date.getFullYear());
      case 'HH':
        return pad(date.getHours());
      case 'mm':
        return pad(date.getMinutes());
      default:
        return part('long', 'day') ?? String(date.getDate());
    }
  });
}

/** The wall-clock time as "HH:mm", in ASCII digits. */
export function clockText(date: Date): string {
  return minutesOfDayText(date.getHours() * 60 + date.getMinutes());
}
