/*
 * Compares the built-in plural rules with the runtime's own `Intl.PluralRules`, which must
 * therefore exist here.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from './languages';
import { builtInPlural, pluralCategories } from './plurals';

describe('the built-in plural rules, for engines without Intl.PluralRules', () => {
  // 0 to 249 passes twice through Arabic's modulo-100 ranges; whole millions reach "many" in
  // Spanish and French.
  const counts = [
    ...Array.from({ length: 250 }, (_, n) => n),
    1000,
    1_000_000,
    2_000_000,
    1_000_001,
  ];

  it.each([...LANGUAGE_CODES])('agree with Intl in %s for whole numbers', (code) => {
    const intl = new Intl.PluralRules(code);
    const differing = counts.filter((n) => builtInPlural(code, n) !== intl.select(n));
    expect(differing).toEqual([]);
    expect(new Set(counts.map((n) => builtInPlural(code, n)))).toEqual(
      new Set(pluralCategories(code)),
    );
  });
});
