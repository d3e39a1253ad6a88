import { AppLanguage } from './AppLanguage';

const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

function cached<F>(cache: Map<string, F>, key: string, make: () => F): F {
  let format = cache.get(key);
  if (format === undefined) {
    format = make();
    cache.set(key, format);
  }
  return format;
}

/**
 * A number in the current formatting locale, digits grouped by thousands (also below 10 000,
 * where some locales would leave them together), with between min and max decimals.
 */
export function formatDecimal(value: number, minDecimals: number, maxDecimals: number): string {
  const tag = AppLanguage.intlLocale;
  const format = cached(numberFormats, `${tag}|${minDecimals}|${maxDecimals}`, () => {
    return new Intl.NumberFormat(tag, {
      minimumFractionDigits: minDecimals,
      maximumFractionDigits: maxDecimals,
      useGrouping: 'always',
    });
  });
  return format.format(value);
}

/** A date or time in the current formatting locale: weekday and month names, digits, order. */
export function formatDate(date: Date, options: Intl.DateTimeFormatOptions): string {
  const tag = AppLanguage.intlLocale;
  const format = cached(dateFormats, `${tag}|${JSON.stringify(options)}`, () => {
    return new Intl.DateTimeFormat(tag, options);
  });
  return format.format(date);
}
