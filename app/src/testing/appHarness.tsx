import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  AppState,
  Business,
  setDevice,
  type AssetReader,
  type Clock,
  type EventStreamPort,
  type LiveSync,
  type PlatformServices,
} from '@quendle/core';
import { QuendleApp } from '../startup/QuendleApp';
import { memoryPreferences } from './memoryPreferences';

/** The app's asset folder read from disk. */
export const diskAssets: AssetReader = {
  readText: (assetPath) => readFile(path.join(__dirname, '../..', assetPath), 'utf8'),
};

/**
 * A loaded store without a service, past the first preferences and the introduction; on the
 * given clock, or the system's, and writing through the given sync, or keeping its writes.
 */
export async function loadedState(clock?: Clock, sync?: LiveSync): Promise<AppState> {
  const state = new AppState({
    assets: diskAssets,
    preferences: async () => memoryPreferences(),
    locales: { preferredLocales: () => ['tr-TR'] },
    clock,
    sync,
  });
  await state.load();
  state.preferencesComplete = true;
  state.introSeen = true;
  return state;
}

/** Signs the store in as the owner of two businesses, working as the first. */
export function signInAsOwner(state: AppState): [Business, Business] {
  const first = new Business({ id: 'b-1', name: 'Işıltı Kuaför', sector: 'Kuaför', city: 'İzmir' });
  const second = new Business({ id: 'b-2', name: 'Usta Berber', sector: 'Berber', city: 'Bursa' });
  state.businesses = [first, second];
  state.authenticated = true;
  state.phone = '+905321112233';
  state.activeBusinessId = first.id;
  state.role = 'business';
  return [first, second];
}

/** The device services a test needs: the biometric lock and the lifecycle calls. */
export function fakeDevice(
  state: AppState,
  unlock: () => Promise<void> = async () => state.grantUnlock(),
) {
  return {
    unlock: jest.fn(unlock),
    canUnlock: jest.fn(async () => true),
    resume: jest.fn(),
    dispose: jest.fn(),
  };
}

/** A change stream that never opens: the screens' tests drive refreshes themselves. */
const noEventStream: EventStreamPort = { open: () => () => {} };

/** Renders the app over the store with fake device services. */
export function renderApp(state: AppState, services = fakeDevice(state)) {
  const device = services as unknown as PlatformServices;
  const outside: { openRoute: (routeKey: string) => void } = { openRoute: () => {} };
  const view = render(
    <SafeAreaProvider>
      <QuendleApp
        state={state}
        startDevice={(_state, openRoute) => {
          outside.openRoute = openRoute;
          setDevice(device);
          return device;
        }}
        stopDevice={() => setDevice(null)}
        eventStream={noEventStream}
      />
    </SafeAreaProvider>,
  );
  /** A route key from a notification or a widget. */
  const openRoute = (routeKey: string) => outside.openRoute(routeKey);
  return { ...view, services, openRoute };
}
