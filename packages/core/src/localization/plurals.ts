import { normalizeDigits } from '../models/textKeys';

/** The plural categories a language's forms may name (Unicode CLDR). */
export const PLURAL_CATEGORIES = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
export type PluralCategory = (typeof PLURAL_CATEGORIES)[number];

/**
 * The forms of one catalogue entry whose wording follows a number: a text for each plural
 * category of the language ("other" always), and `count`, the placeholder holding the number
 * ("{0}" when absent).
 */
export type PluralForms = Partial<Record<PluralCategory, string>> & {
  other: string;
  count?: string;
};

/** A catalogue value: a text, or plural forms. */
export type CatalogueValue = string | PluralForms;

type PluralRule = (count: number) => PluralCategory;

/**
 * The rules of the app's languages for whole numbers, for engines without Intl.PluralRules
 * (Hermes on phones); the same answers as Unicode CLDR's.
 */
const BUILT_IN_RULES: Record<string, { rule: PluralRule; categories: PluralCategory[] }> = {
  tr: { rule: (n) => (n === 1 ? 'one' : 'other'), categories: ['one', 'other'] },
  en: { rule: (n) => (n === 1 ? 'one' : 'other'), categories: ['one', 'other'] },
  de: { rule: (n) => (n === 1 ? 'one' : 'other'), categories: ['one', 'other'] },
  es: {
    rule: (n) => (n === 1 ? 'one' : n !== 0 && n % 1_000_000 === 0 ? 'many' : 'other'),
    categories: ['one', 'many', 'other'],
  },
  fr: {
    rule: (n) => (n <= 1 ? 'one' : n % 1_000_000 === 0 ? 'many' : 'other'),
    categories: ['one', 'many', 'other'],
  },
  ar: {
    rule: (n) => {
      if (n === 0) return 'zero';
      if (n === 1) return 'one';
      if (n === 2) return 'two';
      const hundreds = n % 100;
      if (hundreds >= 3 && hundreds <= 10) return 'few';
      if (hundreds >= 11) return 'many';
      return 'other';
    },
    categories: ['zero', 'one', 'two', 'few', 'many', 'other'],
  },
};

const pluralRules = new Map<string, { rule: PluralRule; categories: PluralCategory[] }>();

function rulesFor(locale: string): { rule: PluralRule; categories: PluralCategory[] } {
  let rules = pluralRules.get(locale);
  if (rules === undefined) {
    if (typeof Intl.PluralRules === 'function') {
      const intl = new Intl.PluralRules(locale);
      rules = {
        rule: (count) => intl.select(count) as PluralCategory,
        categories: intl.resolvedOptions().pluralCategories as PluralCategory[],
      };
    } else {
      rules = BUILT_IN_RULES[locale.split(/[-_]/)[0]] ?? BUILT_IN_RULES.en;
    }
    pluralRules.set(locale, rules);
  }
  return rules;
}

/** The plural categories a language uses. */
export function pluralCategories(locale: string): PluralCategory[] {
  return rulesFor(locale).categories;
}

/** The plural category of a whole number in a language, by the built-in rules alone. */
export function builtInPlural(locale: string, count: number): PluralCategory {
  return (BUILT_IN_RULES[locale.split(/[-_]/)[0]] ?? BUILT_IN_RULES.en).rule(count);
}

/** The number a placeholder's text holds ("1.500", "٣"), or undefined when it holds none. */
function countOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const digits = normalizeDigits(text).replace(/[^\d]/g, '');
  return digits === '' ? undefined : Number(digits);
}

/**
 * The text of a catalogue value for the values of its placeholders: a plain text as it is; of
 * plural forms the one that the language's rules choose for the counted value, else "other".
 */
export function chooseForm(
  value: CatalogueValue,
  values: readonly string[],
  locale: string,
): string {
  if (typeof value === 'string') return value;
  const index = Number(/^\{(\d+)\}$/.exec(value.count ?? '{0}')?.[1] ?? 0);
  const count = countOf(values[index]);
  if (count === undefined) return value.other;
  if (count === 0 && value.zero !== undefined) return value.zero;
  return value[rulesFor(locale).rule(count)] ?? value.other;
}

/** Whether a decoded JSON value is a well-formed catalogue value; else why not. */
export function catalogueValueProblem(value: unknown): string | null {
  if (typeof value === 'string') return null;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return 'is neither a text nor plural forms';
  }
  const forms = value as Record<string, unknown>;
  if (typeof forms.other !== 'string') return 'has plural forms without "other"';
  for (const [name, text] of Object.entries(forms)) {
    if (name === 'count') {
      if (typeof text !== 'string' || !/^\{\d+\}$/.test(text)) {
        return 'names its count as something other than a placeholder';
      }
    } else if (!(PLURAL_CATEGORIES as readonly string[]).includes(name)) {
      return `has the unknown plural form "${name}"`;
    } else if (typeof text !== 'string') return `has a plural form "${name}" that is no text`;
  }
  return null;
}

/** A decoded catalogue file as a map in file order; throws on a value of the wrong shape. */
export function readCatalogueObject(decoded: unknown, path: string): Map<string, CatalogueValue> {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error(`${path}: a catalogue must be one JSON object`);
  }
  const catalogue = new Map<string, CatalogueValue>();
  for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
    const problem = catalogueValueProblem(value);
    if (problem !== null) throw new Error(`${path}: the value of "${key}" ${problem}`);
    catalogue.set(key, value as CatalogueValue);
  }
  return catalogue;
}

/** Every text of a catalogue value: the text, or each plural form. */
export function valueTexts(value: CatalogueValue): string[] {
  if (typeof value === 'string') return [value];
  return PLURAL_CATEGORIES.flatMap((name) => (value[name] === undefined ? [] : [value[name]]));
}
