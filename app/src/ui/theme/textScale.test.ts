/*
 * Checks how a root font size becomes a bounded text scale, and that a theme built with a scale
 * multiplies its type measures only.
 */
import { appTheme } from './appTheme';
import { MAX_TEXT_SCALE, MIN_TEXT_SCALE, textScaleOf } from './textScale';

describe('the text scale from the browser default font size', () => {
  it.each([
    [16, 1],
    [20, 1.25],
    [24, 1.5],
    [32, 2],
    [48, MAX_TEXT_SCALE],
    [12, MIN_TEXT_SCALE],
    [9, MIN_TEXT_SCALE],
    [16.5, 1.031],
    [0, 1],
    [-4, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a %p px root gives %p', (rootPx, scale) => {
    // `toBe` compares exactly, so 16.5 px passes only through the rounding to thousandths: 16.5 /
    // 16 = 1.03125 gives 1.031. 48 px would give 3 and is capped at 2.
    expect(textScaleOf(rootPx)).toBe(scale);
  });
});

describe('type sizes of the theme', () => {
  it('grow the size, line height and letter spacing with the scale and nothing else', () => {
    const theme = appTheme(false, false, 1.5);
    expect(
      theme.font(12, 'medium', { lineHeight: 16, letterSpacing: 1, marginTop: 4 }),
    ).toMatchObject({ fontSize: 18, lineHeight: 24, letterSpacing: 1.5, marginTop: 4 });
    expect(theme.text.body).toMatchObject({ fontSize: 21, lineHeight: 14 * 1.4 * 1.5 });
    expect(appTheme(false, false).text.body).toMatchObject({ fontSize: 14, lineHeight: 14 * 1.4 });
  });
});
