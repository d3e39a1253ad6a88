import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AppState } from '@quendle/core';

const AppScopeContext = createContext<AppState | null>(null);

const noSubscription = () => () => {};
const noVersion = () => -1;

/** Makes the one store available to every screen below it. */
export function AppScope({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppScopeContext.Provider value={state}>{children}</AppScopeContext.Provider>;
}

/**
 * The store, or null outside an `AppScope` (the start-up screen before the store exists).
 * The caller renders again whenever the store notifies.
 */
export function useOptionalAppState(): AppState | null {
  const state = useContext(AppScopeContext);
  const source = useMemo(
    () =>
      state
        ? { subscribe: state.subscribe.bind(state), version: () => state.version }
        : { subscribe: noSubscription, version: noVersion },
    [state],
  );
  useSyncExternalStore(source.subscribe, source.version, source.version);
  return state;
}

/** The store; the caller renders again whenever the store notifies. */
export function useAppState(): AppState {
  const state = useOptionalAppState();
  if (state === null) throw new Error('useAppState is used outside an AppScope');
  return state;
}
