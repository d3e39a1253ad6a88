import { useSyncExternalStore } from 'react';
import { AppLanguage } from '@quendle/core';
import { useOptionalAppState } from '../../state/AppScope';
import { appTheme, type AppTheme } from './appTheme';
import { currentTextScale, subscribeTextScale } from './textScaleSource';

/**
 * The theme of the store's look (light outside a store) in the current language's font, its
 * type sized to the browser's text size on the web.
 */
export function useAppTheme(): AppTheme {
  const state = useOptionalAppState();
  const textScale = useSyncExternalStore(subscribeTextScale, currentTextScale, () => 1);
  return appTheme(state?.dark ?? false, AppLanguage.rightToLeft, textScale);
}
