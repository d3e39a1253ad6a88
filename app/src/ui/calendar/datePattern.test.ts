/*
 * Checks that date patterns take month and weekday names from the selected language but keep the
 * pattern's own order, and that clock times use ASCII digits.
 */
import { AppLanguage } from '@quendle/core';
import { clockText, datePattern } from './datePattern';

describe('datePattern', () => {
  // The selected language outlives a case, so Turkish is put back after each one.
  afterEach(() => AppLanguage.select('tr', []));

  it.each([
    ['tr', 'd MMMM EEEE', '3 Eylül Perşembe'],
    ['en', 'd MMMM EEEE', '3 September Thursday'],
    ['de', 'd MMM', '3. Sept.'],
    ['de', 'd MMMM yyyy', '3. September 2026'],
    ['fr', 'd MMMM', '3 septembre'],
    ['tr', 'd MMMM yyyy HH:mm', '3 Eylül 2026 08:05'],
  ])('%s "%s"', (code, pattern, text) => {
    AppLanguage.select(code, []);
    expect(datePattern(new Date(2026, 8, 3, 8, 5), pattern)).toBe(text);
  });

  it('writes times in ASCII digits with leading zeros', () => {
    AppLanguage.select('ar', []);
    expect(clockText(new Date(2026, 8, 3, 7, 4))).toBe('07:04');
  });
});
