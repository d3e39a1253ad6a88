import { AppLanguage } from '../localization';
import { capacityMinutes, isStanding, isoWeekday, startOfDay } from '../models';
import type { JsonObject } from '../models/json';
import type { StoreShape } from '../state/storeShape';

/** What the snapshot reads of the store. */
export type WidgetSource = Pick<
  StoreShape,
  | 'authenticated'
  | 'own'
  | 'privacyEnabled'
  | 'dark'
  | 'clock'
  | 'closures'
  | 'hoursFor'
  | 'bookingsFor'
>;

/** Five weeks of days, from Monday 00:00 of the current week. */
export const WIDGET_WINDOW_DAYS = 35;

function addDays(day: Date, days: number): Date {
  const moved = new Date(day.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Local midnight of the Monday of the week that holds `now`. */
export function widgetWindowStart(now: Date): Date {
  const today = startOfDay(now);
  return addDays(today, 1 - isoWeekday(today));
}

/**
 * What the home-screen widgets draw: the active business's bookings and daily capacity over
 * the window. Days are calendar days, so the window ends at Monday 00:00 five weeks on and
 * every capacity entry is a local midnight, also across a clock change.
 */
export function widgetSnapshot(state: WidgetSource): JsonObject {
  const now = state.clock.now();
  const own = state.own;
  const authenticated = state.authenticated && own !== null;
  const items: JsonObject[] = [];
  const capacity: JsonObject[] = [];
  const snapshot: JsonObject = {
    authenticated,
    role: 'business',
    hidden: state.privacyEnabled,
    dark: state.dark,
    updatedAt: now.getTime(),
    languageCode: AppLanguage.code,
    items,
    capacity,
  };
  if (own === null || !authenticated || state.privacyEnabled) return snapshot;

  const start = widgetWindowStart(now);
  const end = addDays(start, WIDGET_WINDOW_DAYS);
  for (const booking of state.bookingsFor(own.id)) {
    if (!isStanding(booking.status)) continue;
    if (booking.at < start || booking.at >= end) continue;
    items.push({
      at: booking.at.getTime(),
      label: booking.title,
      pending: booking.status === 'pending',
      upcoming: booking.status !== 'completed',
      duration: booking.minutes,
    });
  }
  const hours = state.hoursFor(own.id);
  for (let offset = 0; offset < WIDGET_WINDOW_DAYS; offset += 1) {
    const day = addDays(start, offset);
    capacity.push({
      at: day.getTime(),
      minutes: capacityMinutes(day, own.id, state.closures, hours),
    });
  }
  return snapshot;
}
