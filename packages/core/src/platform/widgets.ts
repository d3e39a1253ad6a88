import type { AppState } from '../state';
import { PlatformError, WIDGETS_FOR_BUSINESS } from './messages';
import { WidgetsUnavailable, type WidgetsChannel } from './ports';

/** The widget kinds the widgets screen offers to pin. */
export const widgetKinds = [
  'agenda',
  'compact',
  'today',
  'week',
  'next',
  'pending',
  'occupancy',
] as const;

export type WidgetKind = (typeof widgetKinds)[number];

/**
 * The route key of a widget tap that launched the app, or null. A platform without the
 * native side has none; any other failure is passed on.
 */
export async function widgetLaunchTarget(widgets: WidgetsChannel): Promise<string | null> {
  try {
    return await widgets.getLaunchTarget();
  } catch (error) {
    if (error instanceof WidgetsUnavailable) return null;
    throw error;
  }
}

/** Routes native "open" calls with a route key to `open`; every other call is ignored. */
export function widgetCallHandler(open: (routeKey: string) => void) {
  return (method: string, argument: unknown): void => {
    if (method === 'open' && typeof argument === 'string') open(argument);
  };
}

export async function syncWidgets(widgets: WidgetsChannel, snapshot: object): Promise<void> {
  await widgets.sync(JSON.stringify(snapshot));
}

/**
 * Asks the phone to add a widget of the kind to the home screen, after sending a fresh
 * snapshot; true when the phone's own add-widget dialog was requested.
 */
export async function pin(
  state: AppState,
  widgets: WidgetsChannel,
  kind: string,
): Promise<boolean> {
  if (!state.authenticated || state.role !== 'business' || state.own === null) {
    throw new PlatformError(WIDGETS_FOR_BUSINESS);
  }
  await syncWidgets(widgets, state.widgetSnapshot());
  return (await widgets.pin(kind)) ?? false;
}
