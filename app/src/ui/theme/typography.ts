/*
 * Builds React Native text styles from a language flag and a colour set. `textStyles` sends every
 * named style through `textStyle`, so the font family is chosen in one place.
 */
import type { TextStyle } from 'react-native';
import type { ColorRoles } from './colors';
import { fontFamily, type FontWeight } from './fonts';

export interface TextStyles {
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  titleLarge: TextStyle;
  body: TextStyle;
}

/** A text style in the theme's font for the given size and weight. */
export function textStyle(
  arabic: boolean,
  size: number,
  weight: FontWeight,
  extra: TextStyle = {},
): TextStyle {
  // `extra` is spread last, so a size or family given there replaces the computed one.
  return { fontFamily: fontFamily(arabic, weight), fontSize: size, ...extra };
}

/**
 * React Native line heights are absolute: 30 * 1.12 gives 33.6 for the large headline.
 */
export function textStyles(arabic: boolean, colors: ColorRoles): TextStyles {
  return {
    headlineLarge: textStyle(arabic, 30, 'bold', {
      letterSpacing: -1.1,
      lineHeight: 30 * 1.12,
      color: colors.ink,
    }),
    headlineMedium: textStyle(arabic, 24, 'bold', { letterSpacing: -0.6, color: colors.ink }),
    titleLarge: textStyle(arabic, 19, 'semibold', { color: colors.ink }),
    body: textStyle(arabic, 14, 'medium', { lineHeight: 14 * 1.4, color: colors.ink }),
  };
}
