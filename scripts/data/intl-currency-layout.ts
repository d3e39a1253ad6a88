/** How one currency is written in one country, as the generated table stores it. */
export interface WrittenLayout {
  prefix: boolean;
  symbol: string;
  spacing: string;
  rtl: boolean;
}

// Invisible format characters: direction marks, and the zero-width space that some locales use
// as the symbol of a currency written inside the number (Cape Verde's escudo).
const FORMAT_CHARACTERS = /\p{Cf}|\u200b/gu;
const SPACES = /[\s\u00a0\u202f]+/g;
// Letters of right-to-left scripts: Hebrew, Arabic (with its supplements and presentation
// forms), Syriac, Thaana and N'Ko.
const RIGHT_TO_LEFT_LETTER =
  /[\u05d0-\u05ea\u0600-\u06ff\u0700-\u074f\u0750-\u077f\u0780-\u07bf\u07c0-\u07ff\u08a0-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const NUMBER_PARTS = new Set(['integer', 'group', 'decimal', 'fraction']);

/** Full-width forms (as in Japanese "￥") are written with their ordinary characters. */
function plainWidth(text: string): string {
  return text.replace(/[\uff01-\uff5e\uffe0-\uffe6]/g, (c) => c.normalize('NFKC'));
}

function currencyParts(locale: string, currency: string, display: 'symbol' | 'narrowSymbol') {
  return new Intl.NumberFormat(locale, {
    style: 'currency',
    currency,
    currencyDisplay: display,
  }).formatToParts(1234.5);
}

function symbolOf(parts: Intl.NumberFormatPart[]): string {
  const symbol = parts.find((part) => part.type === 'currency')?.value ?? '';
  return plainWidth(symbol.replace(FORMAT_CHARACTERS, '').trim());
}

/**
 * Reads symbol, side and spacing of a currency from the way Intl formats an amount in the
 * locale. The symbol is the locale's narrow one (the way the currency is written where it is
 * the local money); where that is only the ISO code or invisible, the locale's ordinary symbol,
 * then the code, stand in.
 */
export function writtenLayout(locale: string, currency: string): WrittenLayout {
  let parts = currencyParts(locale, currency, 'narrowSymbol');
  let symbol = symbolOf(parts);
  if (symbol === '' || symbol === currency) {
    const ordinary = currencyParts(locale, currency, 'symbol');
    if (symbolOf(ordinary) !== '') {
      parts = ordinary;
      symbol = symbolOf(ordinary);
    }
  }
  const symbolIndex = parts.findIndex((part) => part.type === 'currency');
  const numberIndexes = parts.flatMap((part, index) =>
    NUMBER_PARTS.has(part.type) ? [index] : [],
  );
  if (symbolIndex < 0 || numberIndexes.length === 0) {
    throw new Error(`Intl gave no currency or number for ${currency} in ${locale}`);
  }
  const prefix = symbolIndex < numberIndexes[0];
  const between = prefix
    ? parts.slice(symbolIndex + 1, numberIndexes[0])
    : parts.slice(numberIndexes[numberIndexes.length - 1] + 1, symbolIndex);
  const spacing = between
    .map((part) => part.value)
    .join('')
    .replace(FORMAT_CHARACTERS, '')
    .replace(SPACES, ' ');
  if (symbol === '') symbol = currency;
  return { prefix, symbol, spacing, rtl: RIGHT_TO_LEFT_LETTER.test(symbol) };
}
