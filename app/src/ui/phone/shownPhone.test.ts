/*
 * Checks the spacing of stored phones, and that texts outside the international form come back as
 * they were.
 */
import { shownPhone } from './shownPhone';

describe('shown phone', () => {
  it.each([
    ['+905325550101', '+90 532 555 01 01'],
    ['+493012345678', '+49 301 234 56 78'],
    ['+12025550123', '+1 202 555 01 23'],
    ['0532 555 01 01', '0532 555 01 01'],
    ['', ''],
    ['+999', '+999'],
  ])('%s reads %s', (stored, shown) => {
    expect(shownPhone(stored)).toBe(shown);
  });
});
