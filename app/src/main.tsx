import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QuendleApi } from '@quendle/core';
import { serviceConfig } from './config';
import { createAppState } from './startup/createAppState';
import { LiveBootstrap } from './startup/LiveBootstrap';
import { QuendleApp } from './startup/QuendleApp';
import { secureStorage } from './storeAdapters/secureStorage';

export { LiveBootstrap } from './startup/LiveBootstrap';
export { QuendleApp } from './startup/QuendleApp';

/**
 * The app from its first frame: the store loads behind the start-up screen (with the catalogue of
 * the language it shows), then the app runs.
 */
export function Root() {
  return (
    <SafeAreaProvider>
      <LiveBootstrap createState={createAppState}>
        {(state) => <QuendleApp state={state} />}
      </LiveBootstrap>
    </SafeAreaProvider>
  );
}

/** The program's entry point: the service client of this build, then the app. */
export function main(): void {
  const { baseUrl, allowLoopbackHttp } = serviceConfig();
  QuendleApi.configure({
    baseUrl,
    allowLoopbackHttp,
    secureStorage,
    clientName: Platform.OS,
  });
  registerRootComponent(Root);
}
