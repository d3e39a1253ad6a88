import type { TextStyle } from 'react-native';
import { darkColors, lightColors, type ColorRoles } from './colors';
import type { FontWeight } from './fonts';
import { textStyle, textStyles, type TextStyles } from './typography';

export interface AppTheme {
  dark: boolean;
  arabic: boolean;
  /** How much larger than designed the text is drawn (the browser's text size on the web). */
  textScale: number;
  colors: ColorRoles;
  text: TextStyles;
  /** A style in the theme's font, in ink unless the extra style says otherwise. */
  font(size: number, weight: FontWeight, extra?: TextStyle): TextStyle;
}

const themes = new Map<string, AppTheme>();

/**
 * The light or dark theme, with the font family of the language (Arabic or Latin letters) and
 * its type sizes times the text scale.
 */
export function appTheme(dark: boolean, arabic = false, textScale = 1): AppTheme {
  const key = `${dark}|${arabic}|${textScale}`;
  let theme = themes.get(key);
  if (theme === undefined) {
    const colors = dark ? darkColors : lightColors;
    theme = {
      dark,
      arabic,
      textScale,
      colors,
      text: textStyles(arabic, colors, textScale),
      font: (size, weight, extra = {}) =>
        textStyle(arabic, size, weight, { color: colors.ink, ...extra }, textScale),
    };
    themes.set(key, theme);
  }
  return theme;
}
