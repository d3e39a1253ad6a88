import { hoursEntry, isJsonObject, type JsonValue, type WeeklyHours } from '@quendle/core';

/** Monday 1 to Sunday 7 of one week, at local noon. */
const weekDates = Array.from({ length: 7 }, (_, index) => new Date(2024, 0, 1 + index, 12));

/**
 * Weekly opening hours the scheduling rules can read on every weekday: an object whose weekday
 * entries are objects with a boolean "open" and whole minutes "from" and "to" of one day.
 * Throws a TypeError otherwise.
 */
export function readWeeklyHours(value: JsonValue): WeeklyHours {
  if (!isJsonObject(value)) throw new TypeError('Opening hours must be an object');
  for (const date of weekDates) {
    const { from, to } = hoursEntry(value, date);
    for (const minute of [from, to]) {
      if (minute < 0 || minute > 1440) {
        throw new TypeError('Opening hours must lie between 0 and 1440 minutes');
      }
    }
  }
  return value;
}
