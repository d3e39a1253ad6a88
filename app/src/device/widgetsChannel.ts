import { WidgetsUnavailable, type WidgetsChannel } from '@quendle/core';
import { requireOptionalNativeModule } from 'expo';

/**
 * The native side of the home-screen widgets, an Expo module named "QuendleWidgets" that the
 * Android build may carry. It answers the app's "getLaunchTarget", "sync" and "pin" and sends
 * "open" events with a route key when a widget is tapped while the app runs.
 */
interface QuendleWidgetsModule {
  getLaunchTarget(): Promise<string | null>;
  sync(snapshotJson: string): Promise<void>;
  pin(kind: string): Promise<boolean | null>;
  addListener(event: 'open', listener: (event: { routeKey?: unknown }) => void): { remove(): void };
}

const native = requireOptionalNativeModule<QuendleWidgetsModule>('QuendleWidgets');

function module(): QuendleWidgetsModule {
  if (native === null) throw new WidgetsUnavailable('No native widgets module in this build');
  return native;
}

let openSubscription: { remove(): void } | null = null;

/** The widgets channel; without the native module every call fails with `WidgetsUnavailable`. */
export const widgetsChannel: WidgetsChannel = {
  getLaunchTarget: async () => (await module().getLaunchTarget()) ?? null,
  sync: (snapshotJson) => module().sync(snapshotJson),
  pin: async (kind) => (await module().pin(kind)) ?? null,
  setCallHandler(handler) {
    openSubscription?.remove();
    openSubscription = null;
    if (handler === null || native === null) return;
    openSubscription = native.addListener('open', (event) => handler('open', event.routeKey));
  },
};
