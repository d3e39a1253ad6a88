import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppLanguage, QuendleApi } from '@quendle/core';
import { serviceConfig } from './config';
import { createAppState } from './startup/createAppState';
import { LiveBootstrap } from './startup/LiveBootstrap';
import { QuendleApp } from './startup/QuendleApp';
import { appAssets } from './storeAdapters/bundledAssets';
import { secureStorage } from './storeAdapters/secureStorage';

export { LiveBootstrap } from './startup/LiveBootstrap';
export { QuendleApp } from './startup/QuendleApp';

let languagesLoaded: Promise<void> | null = null;

/** Loads the translation catalogues once; a failed load is tried again with the next attempt. */
function loadLanguages(): Promise<void> {
  if (languagesLoaded === null) {
    const loading = AppLanguage.load(appAssets());
    languagesLoaded = loading;
    loading.catch(() => {
      if (languagesLoaded === loading) languagesLoaded = null;
    });
  }
  return languagesLoaded;
}

/** The app from its first frame: the store loads behind the start-up screen, then the app runs. */
export function Root() {
  return (
    <SafeAreaProvider>
      <LiveBootstrap createState={createAppState} prepare={loadLanguages}>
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
