import type { AssetReader } from '../ports';
import { formatDecimal } from '../localization/formatting';
import { DEFAULT_DIGITS, fallbackLayout, type CurrencyLayout, type CurrencyTable } from './layouts';
import { readCurrencyTable } from './readCurrencyTable';
import { localeMoneyPattern } from './localeMoneyPattern';

export const CURRENCY_TABLE_PATH = 'assets/data/currency-layouts.json';

const RIGHT_TO_LEFT_MARK = '\u200F';
const RANGE_DASH = ' – ';
const NO_BREAK_SPACE = '\u00A0';

export interface FormatOptions {
  /** The upper end of a range; a range with equal ends is written as one amount. */
  max?: number | null;
  /** Exactly this many decimals, instead of the currency's own (a rate of "0,0412 ₺"). */
  decimals?: number;
}

/** The currency table and the writing of amounts with it. */
export class CurrencyFormats {
  private constructor() {}

  /** Currency code → layout, as read from the table. */
  static currencies = new Map<string, CurrencyLayout>();
  /** Country code → that country's entry, whose `currency` is its currency code. */
  static countries = new Map<string, { currency?: string }>();
  private static loading: Promise<void> | null = null;

  /**
   * Reads the currency table once; every call returns the same operation. A read that failed is
   * forgotten, so that a retry of the app's start reads the table again.
   */
  static load(assets: AssetReader): Promise<void> {
    if (CurrencyFormats.loading === null) {
      const loading = assets.readText(CURRENCY_TABLE_PATH).then((text) => {
        CurrencyFormats.use(readCurrencyTable(text, CURRENCY_TABLE_PATH));
      });
      loading.catch(() => {
        if (CurrencyFormats.loading === loading) CurrencyFormats.loading = null;
      });
      CurrencyFormats.loading = loading;
    }
    return CurrencyFormats.loading;
  }

  /** Puts a decoded table in place (what `load` does once it has read the file). */
  static use(table: CurrencyTable): void {
    CurrencyFormats.currencies = new Map(Object.entries(table.currencies));
    CurrencyFormats.countries = new Map(Object.entries(table.countries));
  }

  /** Every currency code of the table, sorted by code. */
  static codes(): string[] {
    return [...CurrencyFormats.currencies.keys()].sort();
  }

  /** The layout of a currency, in a country's regional variant when the table has one. */
  static layout(currency: string, country?: string | null): CurrencyLayout {
    const entry = CurrencyFormats.currencies.get(currency);
    if (entry === undefined) return fallbackLayout(currency);
    const regional = country != null ? entry.regions?.[country] : undefined;
    if (regional === undefined) return { ...entry };
    return { ...regional, digits: CurrencyFormats.digits(currency) };
  }

  /** The country whose layout a price in this currency uses, given the country asked for. */
  static region(currency: string, country?: string | null): string | undefined {
    const entry = CurrencyFormats.currencies.get(currency);
    if (country != null && entry?.regions?.[country] !== undefined) return country;
    return entry?.country ?? country ?? undefined;
  }

  /** The most decimals of a currency, from its own layout (never a regional one). */
  static digits(currency: string): number {
    return CurrencyFormats.currencies.get(currency)?.digits ?? DEFAULT_DIGITS;
  }

  /** The symbol of the currency's own layout. */
  static symbol(currency: string): string {
    return CurrencyFormats.layout(currency).symbol;
  }

  /**
   * The number alone, in the current language's digits and separators: a whole amount without
   * decimals, any other with all of the currency's ("1.500,50", never "1.500,5"). With
   * `decimals` the caller decides (a range writes both ends alike).
   */
  static number(amount: number, currency: string, decimals?: boolean): string {
    const digits = CurrencyFormats.digits(currency);
    const shown = decimals ?? CurrencyFormats.hasFraction(amount, digits);
    return formatDecimal(amount, shown ? digits : 0, digits);
  }

  /** Whether the amount, rounded to the currency's decimals, is not a whole number. */
  private static hasFraction(amount: number, digits: number): boolean {
    const scale = 10 ** digits;
    return Math.round(Math.abs(amount) * scale) % scale !== 0;
  }

  /**
   * An amount, or a range of amounts with one symbol. The currency's layout gives the symbol, the
   * decimals and the right-to-left marks; the reader's locale gives the symbol's side and spacing,
   * so a German reader sees "1.500,50 ₺" and a Turkish one "₺1.500,50".
   */
  static format(
    amount: number,
    currency: string,
    country?: string | null,
    options: FormatOptions = {},
  ): string {
    const layout = CurrencyFormats.layout(currency, country);
    const pattern = localeMoneyPattern();
    const max = options.max ?? undefined;
    const leadingMinus = amount < 0 && max === undefined;
    const shown = leadingMinus ? -amount : amount;
    const digits = CurrencyFormats.digits(currency);
    let numberText: string;
    const { decimals } = options;
    if (decimals !== undefined) {
      const fixed = (value: number) => formatDecimal(value, decimals, decimals);
      numberText =
        max === undefined || max === amount
          ? fixed(shown)
          : `${fixed(shown)}${RANGE_DASH}${fixed(max)}`;
    } else if (max === undefined || max === amount)
      numberText = CurrencyFormats.number(shown, currency);
    else {
      const decimals =
        CurrencyFormats.hasFraction(shown, digits) || CurrencyFormats.hasFraction(max, digits);
      numberText = `${CurrencyFormats.number(shown, currency, decimals)}${RANGE_DASH}${CurrencyFormats.number(max, currency, decimals)}`;
    }
    // A symbol made of letters ("CHF", "ر.س.") never touches the number.
    const spacing =
      pattern.spacing === '' && /\p{L}/u.test(layout.symbol) ? NO_BREAK_SPACE : pattern.spacing;
    const text = pattern.prefix
      ? `${leadingMinus ? '-' : ''}${layout.symbol}${spacing}${numberText}`
      : `${leadingMinus ? '-' : ''}${numberText}${spacing}${layout.symbol}`;
    return layout.rtl ? `${RIGHT_TO_LEFT_MARK}${text}${RIGHT_TO_LEFT_MARK}` : text;
  }
}
