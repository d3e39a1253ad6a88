import { dayKey } from '@quendle/core';

/** How far ahead busy times are reported. */
export const AVAILABILITY_DAYS = 84;

/**
 * The span of start times whose busy slots are reported: from the day before today (any zone's
 * today lies within a day of ours) to the coming weeks.
 */
export function availabilityWindow(instant: Date): { from: string; before: string } {
  const from = new Date(instant.getTime());
  from.setDate(from.getDate() - 1);
  const before = new Date(instant.getTime());
  before.setDate(before.getDate() + AVAILABILITY_DAYS + 1);
  return { from: `${dayKey(from)}T00:00:00.000`, before: `${dayKey(before)}T00:00:00.000` };
}
