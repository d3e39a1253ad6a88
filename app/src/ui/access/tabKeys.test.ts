/*
 * Runs tabKeyTarget over three tabs in both directions: from tab 2 a step forward wraps to 0, from
 * 0 a step back to 2.
 */
import { tabKeyTarget } from './tabKeys';

describe('keys in a row of three tabs', () => {
  it.each([
    ['ArrowRight', 0, false, 1],
    ['ArrowRight', 2, false, 0],
    ['ArrowLeft', 0, false, 2],
    ['ArrowLeft', 2, false, 1],
    ['ArrowLeft', 0, true, 1],
    ['ArrowRight', 0, true, 2],
    ['Home', 2, false, 0],
    ['End', 0, true, 2],
    ['ArrowDown', 1, false, null],
    ['Enter', 1, false, null],
  ])('%s from tab %p (right to left: %p) goes to %p', (key, index, rtl, target) => {
    expect(tabKeyTarget(key, index, 3, rtl)).toBe(target);
  });

  // A count of 0 returns early; the remainder would be NaN.
  it('moves nowhere without tabs', () => {
    expect(tabKeyTarget('ArrowRight', 0, 0, false)).toBeNull();
  });
});
