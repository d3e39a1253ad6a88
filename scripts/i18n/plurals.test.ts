/*
 * Checks pluralProblems against small in-memory catalogues: one sound catalogue must give an empty
 * list, and each table row holds a single entry that breaks a rule and names a fragment of the
 * expected message.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueValue } from '@quendle/core';
import { pluralProblems } from './catalogues';

describe('pluralProblems', () => {
  it('accepts texts and complete forms', () => {
    // The second entry names no count, so {0} is counted; the third must name {1}, and its "one"
    // form may leave that placeholder out.
    const catalogue = new Map<string, CatalogueValue>([
      ['Kaydet', 'Save'],
      ['{0} işletme', { one: '{0} business', other: '{0} businesses' }],
      [
        '{0} · {1} değerlendirme',
        { count: '{1}', one: '{0} · 1 review', other: '{0} · {1} reviews' },
      ],
    ]);
    expect(pluralProblems(catalogue, 'en')).toEqual([]);
  });

  it.each([
    ['en', 'Kaydet', { one: 'Save', other: 'Save' }, 'no number to count'],
    ['en', '{0} a', { count: '{1}', one: 'a', other: 'b' }, 'counts {1}, which it lacks'],
    ['ar', '{0} a', { one: 'a', other: 'b' }, 'lacks the plural form(s) few, many, two, zero'],
    ['de', '{0} a', { one: 'a', few: 'c', other: 'b' }, 'form(s) few that de never uses'],
    ['en', '{0} a', { one: 'a {1}', other: 'b' }, 'a form with {1}, not in its key'],
  ])('%s %j with %j: %s', (code, key, forms, problem) => {
    const catalogue = new Map<string, CatalogueValue>([[key, forms as CatalogueValue]]);
    expect(pluralProblems(catalogue, code as 'en').join('\n')).toContain(problem);
  });
});
