import { AppLanguage } from '../localization/AppLanguage';

/** Where a reader's locale puts a currency's symbol, and what stands between it and the number. */
export interface MoneyPattern {
  prefix: boolean;
  spacing: string;
}

const BIDI_MARKS = /[\u200E\u200F\u061C]/g;
const patterns = new Map<string, MoneyPattern>();

/** The app's languages that write the symbol first, for engines whose Intl cannot tell. */
const SYMBOL_FIRST = ['tr', 'en'];

/** The pattern read from Intl's own currency format, or null where the engine lacks it. */
function intlPattern(tag: string): MoneyPattern | null {
  try {
    const parts = new Intl.NumberFormat(tag, {
      style: 'currency',
      currency: 'EUR',
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(1);
    const symbolAt = parts.findIndex((part) => part.type === 'currency');
    const numberAt = parts.findIndex((part) => part.type === 'integer');
    if (symbolAt < 0 || numberAt < 0) return null;
    const between = parts.slice(Math.min(symbolAt, numberAt) + 1, Math.max(symbolAt, numberAt));
    return {
      prefix: symbolAt < numberAt,
      spacing: between
        .filter((part) => part.type === 'literal')
        .map((part) => part.value.replace(BIDI_MARKS, ''))
        .join(''),
    };
  } catch {
    return null;
  }
}

/**
 * The money pattern of the current formatting locale, read from Intl's own currency format:
 * "₺1.500,50" in Turkish, "1.500,50 ₺" in German, "1 500,50 ₺" in French.
 */
export function localeMoneyPattern(): MoneyPattern {
  const tag = AppLanguage.intlLocale;
  let pattern = patterns.get(tag);
  if (pattern === undefined) {
    pattern = intlPattern(tag) ?? {
      prefix: SYMBOL_FIRST.includes(tag.split('-')[0]),
      spacing: SYMBOL_FIRST.includes(tag.split('-')[0]) ? '' : '\u00A0',
    };
    patterns.set(tag, pattern);
  }
  return pattern;
}
