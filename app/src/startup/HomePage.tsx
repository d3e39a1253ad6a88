/*
 * Picks the root page from two flags of the store, the preferences being tested first, so the
 * introduction cannot appear before they are complete.
 */
import type { Ref } from 'react';
import { FirstPreferences } from '../features/onboarding/FirstPreferences';
import { IntroScreen } from '../features/onboarding/IntroScreen';
import type { ShellHandle } from '../navigation/shellHandle';
import { RootShell } from '../shell/RootShell';
import { useAppState } from '../state/AppScope';

export interface HomePageProps {
  /**
   * Filled only while the tabs are shown; during the two earlier pages no shell is attached.
   */
  shellRef: Ref<ShellHandle>;
  onTabSelected(): void;
}

/** The root page: the first preferences, then the introduction, then the tabs. */
export function HomePage({ shellRef, onTabSelected }: HomePageProps) {
  const state = useAppState();
  if (!state.preferencesComplete) return <FirstPreferences />;
  if (!state.introSeen) return <IntroScreen />;
  return <RootShell ref={shellRef} onTabSelected={onTabSelected} />;
}
