export { appTheme, type AppTheme } from './appTheme';
export { BRAND_TEAL, darkColors, lightColors, type ColorRoles } from './colors';
export { fontFamily, useAppFonts, type FontWeight } from './fonts';
export { useAppTheme } from './useAppTheme';
