/*
 * Joins the loaded store to the navigation and to the services that run outside React. Store
 * changes arrive as a new version number and render the app again; device routes, links and back
 * actions go to a single `AppNavigation`, whose address is then shown by `showAddress`. One effect
 * starts the outside services and its cleanup ends them, so the two must be changed together. The
 * contexts at the end pass the store, page queries, route opener and animation setting to the
 * pages.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState as AppLifecycle } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import {
  AppLanguage,
  LiveEvents,
  type AppState,
  type EventStreamPort,
  type PlatformServices,
} from '@quendle/core';
import { eventStream as deviceEventStream } from '../device/eventStream';
import {
  startDevice as startDeviceServices,
  stopDevice as stopDeviceServices,
} from '../device/register';
import { AppNavigation } from '../routing/AppNavigation';
import { AppNavigator } from '../routing/AppNavigator';
import { listenToIncomingLinks } from '../navigation/incomingLinks';
import { listenToNavigationChannel } from '../navigation/navigationChannel';
import { canGoBack, goBack } from '../navigation/navigator';
import { setOpenScreen } from '../navigation/openScreen';
import type { ShellHandle } from '../navigation/shellHandle';
import { PageQueriesContext } from '../navigation/pageQuery';
import { parseAddress } from '../navigation/routeAddress';
import { initialAddress, listenToBackButton, showAddress } from '../navigation/systemBack';
import { AppScope } from '../state/AppScope';
import { applyDocumentLanguage, applyLayoutDirection } from '../ui/direction';
import { loadArabicFonts } from '../ui/theme/fonts';
import { KitHost } from '../ui/KitHost';
import { AnimationsEnabled } from '../ui/motion/reducedMotion';
import { RouteOpenerContext, type RouteOpener } from '../ui/routeOpener';
import { DirectionRoot } from './DirectionRoot';
import { HomePage } from './HomePage';

/** How often the live workspace is reloaded while the app is shown and the change stream is down. */
export const REFRESH_INTERVAL_MS = 20_000;

export interface QuendleAppProps {
  /**
   * Expected to be loaded already and to stay the same object for the run, since the navigation is
   * built over the first one.
   */
  state: AppState;
  /** Creates and starts the device services, routing outside route keys to the callback. */
  startDevice?: (state: AppState, openRoute: (routeKey: string) => void) => PlatformServices;
  /**
   * Receives the object that `startDevice` returned, when the effect is undone.
   */
  stopDevice?: (services: PlatformServices) => void;
  /** The platform's server-sent event client, for the service's change stream. */
  eventStream?: EventStreamPort;
}

/**
 * The app over the loaded store for the rest of the run: theme and language, the navigator,
 * the device services, the change stream with the periodic refresh behind it, and the system
 * back action.
 */
export function QuendleApp({
  state,
  startDevice = startDeviceServices,
  stopDevice = stopDeviceServices,
  eventStream = deviceEventStream,
}: QuendleAppProps) {
  // The store is changed in place, so its version serves as the snapshot that React compares. The
  // memoised subscribe function keeps React from subscribing anew at each render.
  useSyncExternalStore(
    useCallback((listener: () => void) => state.subscribe(listener), [state]),
    () => state.version,
  );
  // The initialiser runs once, so the start address is read before anything here shows another
  // one. Without a start address the navigation gets that empty value unparsed.
  const [navigation] = useState(() => {
    const start = initialAddress();
    return new AppNavigation(state, start && parseAddress(start.pathname, start.search));
  });
  // Kept as state besides `navigation.foreground` because the animation setting below has to
  // render again when it changes.
  const [foreground, setForeground] = useState(true);
  // The language is a plain value and not React state; it is read at each render, so a change
  // shows when the store's version next moves.
  const rtl = AppLanguage.rightToLeft;
  const language = AppLanguage.code;

  useEffect(() => {
    setOpenScreen((name, argument) => navigation.open(name, argument));
    const services = startDevice(state, (routeKey) => {
      // Waits for the next frame, so the route is not opened inside the service's own callback.
      requestAnimationFrame(() => navigation.platformRoute(routeKey));
    });
    // Changes the service reports come at once while the app is shown; the periodic refresh
    // stands in while the stream is down.
    const events = new LiveEvents({
      state,
      port: eventStream,
      changed: () => void navigation.refreshIfVisible(true),
    });
    // The stream runs only while the app is in front and someone is signed in. This is called at
    // each store change, so `start` and `stop` are repeated while already in that condition.
    const followAccount = () => {
      if (navigation.foreground && state.authenticated) events.start();
      else events.stop();
    };
    const stopFollowing = state.subscribe(followAccount);
    // Covers the account as it is now, without waiting for the store to change.
    followAccount();
    const lifecycle = AppLifecycle.addEventListener('change', (status) => {
      // Other statuses, such as `inactive` on iOS, match neither branch and leave the stream and
      // animations as they were.
      if (status === 'active') {
        // Set before `followAccount`, which reads it and would otherwise stop the stream.
        navigation.foreground = true;
        setForeground(true);
        services.resume();
        followAccount();
        // Catches up on what changed while the stream was stopped in the background.
        void navigation.refreshIfVisible();
      } else if (status === 'background') {
        navigation.wentToBackground();
        setForeground(false);
        // Stopped directly, as going to the background changes nothing in the store that would
        // call `followAccount`.
        events.stop();
      }
    });
    const timer = setInterval(() => {
      // The timer keeps ticking but does nothing while the stream is connected. If the stream
      // drops just after a tick, the next reload is up to 20 seconds away.
      if (!events.connected) void navigation.refreshIfVisible();
    }, REFRESH_INTERVAL_MS);
    const stopChannel = listenToNavigationChannel(() => navigation.systemBack());
    const stopLinks = listenToIncomingLinks((route) => navigation.open(route.name, route.argument));
    const stopBackButton = listenToBackButton(() => navigation.backPressed());
    // Queries can change without a change of the stack or the tab, so the address is shown from
    // here as well.
    navigation.queries.onChange(() => showAddress(navigation.address()));
    // The effect runs again when a dependency changes, and anything left running would then exist
    // twice.
    return () => {
      navigation.queries.onChange(null);
      clearInterval(timer);
      // Ended before the stream is stopped, so that a store change cannot start it again.
      stopFollowing();
      events.stop();
      stopDevice(services);
      lifecycle.remove();
      stopChannel();
      stopLinks();
      stopBackButton();
      setOpenScreen(null);
    };
  }, [state, navigation, startDevice, stopDevice, eventStream]);

  useEffect(() => {
    // Runs again only when the direction flips, not at each change of language: going between two
    // left-to-right languages leaves it alone.
    applyLayoutDirection(rtl);
    // A browser gets the Arabic faces when it first needs them.
    if (rtl) void loadArabicFonts();
  }, [rtl]);
  useEffect(() => applyDocumentLanguage(language), [language]);

  // A stable object keeps readers of the context from rendering again at each store version.
  const opener = useMemo<RouteOpener>(
    () => ({
      openScreen: (name, argument, query) => navigation.open(name, argument, query),
      canGoBack,
      goBack,
    }),
    [navigation],
  );
  // React calls a ref callback that has changed with null and then with the handle, so a new
  // function at each render would detach and attach the shell every time.
  const shellRef = useCallback(
    (shell: ShellHandle | null) => navigation.attachShell(shell),
    [navigation],
  );
  // The navigation notes the tab first, because the address is worked out from what it holds. The
  // function stays the same between renders, and with it the shell's `select` and handle.
  const tabSelected = useCallback(() => {
    navigation.tabSelected();
    showAddress(navigation.address());
  }, [navigation]);

  // Passed as `onReady`, so the start address is opened once the navigator can take it.
  const openAddressRoute = useCallback(() => {
    navigation.openStart();
    showAddress(navigation.address());
  }, [navigation]);
  // The same order as for tabs: the navigation takes in the new stack before its address is read.
  const stackChanged = useCallback(() => {
    navigation.stackChanged();
    showAddress(navigation.address());
  }, [navigation]);
  // A change of role or of the signed-in person changes the tabs the address names.
  const version = state.version;
  // Runs after each new version, whatever changed in the store. At version 0 the address is left
  // as it is.
  useEffect(() => {
    if (version > 0) showAddress(navigation.address());
  }, [navigation, version]);

  // `KitHost` stands beside the navigator under the same contexts, so what it draws shares the
  // direction, route opener and animation setting of the pages. `foreground` is the outer limit
  // for animations; the shell narrows it further to the selected tab.
  return (
    <AppScope state={state}>
      <PageQueriesContext.Provider value={navigation.queries}>
        <RouteOpenerContext.Provider value={opener}>
          <AnimationsEnabled.Provider value={foreground}>
            <DirectionRoot rtl={rtl}>
              <AppNavigator
                home={<HomePage shellRef={shellRef} onTabSelected={tabSelected} />}
                pages={navigation.pages}
                onReady={openAddressRoute}
                onStateChange={stackChanged}
              />
              <KitHost />
            </DirectionRoot>
            <StatusBar style={state.dark ? 'light' : 'dark'} />
          </AnimationsEnabled.Provider>
        </RouteOpenerContext.Provider>
      </PageQueriesContext.Provider>
    </AppScope>
  );
}
