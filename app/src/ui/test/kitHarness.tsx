import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { AppState } from '@quendle/core';
import { KitHost } from '../KitHost';
import { RouteOpenerContext, type RouteOpener } from '../routeOpener';
import { AppScope } from '../../state/AppScope';
import { memoryPreferences } from '../../testing/memoryPreferences';

/** A store that is not loaded: no assets, nothing stored yet, a Turkish device. */
export function testStore(): AppState {
  return new AppState({
    assets: {
      readText: async (path) => {
        throw new Error(`no asset ${path} in tests`);
      },
    },
    preferences: async () => memoryPreferences(),
    locales: { preferredLocales: () => ['tr-TR'] },
  });
}

export interface KitRender {
  state: AppState;
  opened: { name: string; argument?: unknown; query?: Readonly<Record<string, string>> }[];
}

/** Renders an element inside the store's scope, a recording route opener and the kit's host. */
export function renderWithKit(element: ReactElement, state: AppState = testStore()): KitRender {
  const opened: KitRender['opened'] = [];
  const opener: RouteOpener = {
    openScreen: (name, argument, query) =>
      opened.push(query === undefined ? { name, argument } : { name, argument, query }),
    canGoBack: () => true,
    goBack: () => {},
  };
  render(
    <AppScope state={state}>
      <RouteOpenerContext.Provider value={opener}>
        {element}
        <KitHost />
      </RouteOpenerContext.Provider>
    </AppScope>,
  );
  return { state, opened };
}
