import { AppLanguage } from '@quendle/core';
import { useOptionalAppState } from '../../state/AppScope';
import { appTheme, type AppTheme } from './appTheme';

/** The theme of the store's look (light outside a store) in the current language's font. */
export function useAppTheme(): AppTheme {
  const state = useOptionalAppState();
  return appTheme(state?.dark ?? false, AppLanguage.rightToLeft);
}
