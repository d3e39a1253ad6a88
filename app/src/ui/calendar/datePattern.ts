import { AppLanguage } from '@quendle/core';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The names and numbers of a date in the app language's locale, month names in their day form. */
function localParts(date: Date): Record<'day' | 'month' | 'shortMonth' | 'weekday', string> {
  const long = new Map<string, string>();
  for (const part of formatParts(date, 'long')) long.set(part.type, part.value);
  const short = new Map<string, string>();
  for (const part of formatParts(date, 'short')) short.set(part.type, part.value);
  return {
    day: long.get('day') ?? String(date.getDate()),
    month: long.get('month') ?? '',
    shortMonth: short.get('month') ?? '',
    weekday: long.get('weekday') ?? '',
  };
}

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
  const parts = localParts(date);
  return pattern.replace(/EEEE|MMMM|MMM|yyyy|HH|mm|d/g, (token) => {
    switch (token) {
      case 'EEEE':
        return parts.weekday;
      case 'MMMM':
        return parts.month;
      case 'MMM':
        return parts.shortMonth;
      case 'yyyy':
        return String(date.getFullYear());
      case 'HH':
        return pad(date.getHours());
      case 'mm':
        return pad(date.getMinutes());
      default:
        return parts.day;
    }
  });
}

/** The wall-clock time as "HH:mm", in ASCII digits. */
export function clockText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
