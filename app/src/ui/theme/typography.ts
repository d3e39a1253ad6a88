import type { TextStyle } from 'react-native';
import type { ColorRoles } from './colors';
import { fontFamily, type FontWeight } from './fonts';

export interface TextStyles {
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  titleLarge: TextStyle;
  body: TextStyle;
}

/**
 * A text style in the theme's font for the given size and weight. The size, and the line height
 * and letter spacing the extra style gives, grow with the text scale (the browser's text size).
 */
export function textStyle(
  arabic: boolean,
  size: number,
  weight: FontWeight,
  extra: TextStyle = {},
  scale = 1,
): TextStyle {
  const style: TextStyle = {
    fontFamily: fontFamily(arabic, weight),
    fontSize: size * scale,
    ...extra,
  };
  if (scale !== 1) {
    if (typeof extra.lineHeight === 'number') style.lineHeight = extra.lineHeight * scale;
    if (typeof extra.letterSpacing === 'number') style.letterSpacing = extra.letterSpacing * scale;
  }
  return style;
}

export function textStyles(arabic: boolean, colors: ColorRoles, scale = 1): TextStyles {
  return {
    headlineLarge: textStyle(
      arabic,
      30,
      'bold',
      { letterSpacing: -1.1, lineHeight: 30 * 1.12, color: colors.ink },
      scale,
    ),
    headlineMedium: textStyle(
      arabic,
      24,
      'bold',
      { letterSpacing: -0.6, color: colors.ink },
      scale,
    ),
    titleLarge: textStyle(arabic, 19, 'semibold', { color: colors.ink }, scale),
    body: textStyle(arabic, 14, 'medium', { lineHeight: 14 * 1.4, color: colors.ink }, scale),
  };
}
