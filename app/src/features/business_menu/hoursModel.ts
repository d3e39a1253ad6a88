import {
  daySpanText,
  defaultClosingMinute,
  defaultOpeningMinute,
  isJsonObject,
  textKey,
  type AppState,
  type Closure,
  type JsonObject,
} from '@quendle/core';
import { minutesOfDayText } from '../../ui/calendar/dayMinutes';

export const CLOSING_AFTER_OPENING = textKey('Kapanış açılıştan sonra olmalı.');

/** One weekday as the hours page shows it, the defaults filled in. */
export interface DayRow {
  weekday: number;
  open: boolean;
  from: number;
  to: number;
}

function entryOf(hours: JsonObject, weekday: number): JsonObject {
  const entry = hours[String(weekday)];
  return isJsonObject(entry) ? entry : {};
}

/** The seven days, Monday first: open Monday to Saturday, 09:00 to 19:00, unless stored otherwise. */
export function dayRows(hours: JsonObject): DayRow[] {
  return Array.from({ length: 7 }, (_, index) => {
    const weekday = index + 1;
    const entry = entryOf(hours, weekday);
    return {
      weekday,
      open: typeof entry.open === 'boolean' ? entry.open : weekday !== 7,
      from: typeof entry.from === 'number' ? entry.from : defaultOpeningMinute,
      to: typeof entry.to === 'number' ? entry.to : defaultClosingMinute,
    };
  });
}

/** The 48 half hours of a day, "00:00" to "23:30". */
export const HALF_HOURS: readonly string[] = Array.from({ length: 48 }, (_, index) =>
  minutesOfDayText(index * 30),
);

/** Stores a copy of the day with the changes as the active business's hours and commits. */
function storeDay(state: AppState, weekday: number, changes: JsonObject): void {
  const hours = state.hoursFor(state.activeBusinessId);
  hours[String(weekday)] = { ...entryOf(hours, weekday), ...changes };
  state.schedules = { ...state.schedules, [state.activeBusinessId]: hours };
  void state.commit();
}

/** Opens or closes a weekday. */
export function setDayOpen(state: AppState, weekday: number, open: boolean): void {
  storeDay(state, weekday, { open });
}

/**
 * Moves the opening or the closing of a weekday; refused with its message, storing nothing,
 * when the closing would not come after the opening.
 */
export function setDayTime(
  state: AppState,
  day: DayRow,
  end: 'from' | 'to',
  minutes: number,
): string | null {
  const from = end === 'from' ? minutes : day.from;
  const to = end === 'to' ? minutes : day.to;
  if (to <= from) return CLOSING_AFTER_OPENING;
  storeDay(state, day.weekday, { [end]: minutes });
  return null;
}

/** A closed period's days as "d MMM – d MMM", a period of one day as that day alone. */
export function closureSpan(closure: Closure): string {
  return daySpanText('closure', closure.start, closure.end);
}

/** Takes a closed period out of the store and commits. */
export function removeClosure(state: AppState, closure: Closure): void {
  state.closures = state.closures.filter((item) => item.id !== closure.id);
  void state.commit();
}
