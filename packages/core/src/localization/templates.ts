import { chooseForm, type CatalogueValue } from './plurals';

/** A numbered placeholder: a decimal number between braces, "{0}", "{1}", … */
const PLACEHOLDER = /\{\d+\}/;
const PLACEHOLDERS = /\{(\d+)\}/g;
const REGEX_SPECIALS = /[.*+?^${}()|[\]\\/]/g;

/** A catalogue entry whose key has placeholders: the pattern made from the key and its translation. */
export interface Template {
  pattern: RegExp;
  translation: CatalogueValue;
}

export function hasPlaceholder(key: string): boolean {
  return PLACEHOLDER.test(key);
}

/**
 * The pattern that matches whole texts of the key's shape. Each placeholder becomes a lazy group,
 * numbered by its position in the key; the dot matches line breaks too.
 */
export function templatePattern(key: string): RegExp {
  const pieces = key.split(new RegExp(PLACEHOLDER.source, 'g'));
  const body = pieces.map((piece) => piece.replace(REGEX_SPECIALS, '\\$&')).join('(.*?)');
  return new RegExp(`^${body}$`, 's');
}

/** The templates of a catalogue, in the catalogue's own order. */
export function buildTemplates(catalogue: ReadonlyMap<string, CatalogueValue>): Template[] {
  const templates: Template[] = [];
  for (const [key, translation] of catalogue) {
    if (hasPlaceholder(key)) templates.push({ pattern: templatePattern(key), translation });
  }
  return templates;
}

/**
 * Puts values[i] where {i} stands. Replaces in one pass, so a value that itself contains a
 * placeholder-like text is shown as it is; placeholders without a value stay untouched.
 */
export function fillPlaceholders(text: string, values: readonly string[]): string {
  return text.replace(PLACEHOLDERS, (whole, digits: string) => {
    const index = Number(digits);
    return String(index) === digits && index < values.length ? values[index] : whole;
  });
}

/**
 * The translation of the first template that matches the whole text, or undefined. Plural forms
 * are chosen by the rules of `locale`; `shown` turns each captured value into what stands in
 * the translation.
 */
export function applyTemplates(
  templates: readonly Template[],
  text: string,
  locale = 'en',
  shown: (value: string) => string = (value) => value,
): string | undefined {
  for (const { pattern, translation } of templates) {
    const match = pattern.exec(text);
    if (match) {
      const values = match.slice(1);
      return fillPlaceholders(chooseForm(translation, values, locale), values.map(shown));
    }
  }
  return undefined;
}
