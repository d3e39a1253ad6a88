import { textKey, type FreeDay, type FreeTime } from '@quendle/core';
import type { PageQuery } from '../../navigation/routeAddress';
import { clockText } from '../../ui/calendar/dayMinutes';
import { flowQuery } from '../booking_flow/flowAddress';

export const FREE_TODAY = textKey('Bugün boş');
export const FREE_TOMORROW = textKey('Yarın boş');

/** The day the address names ("free=today"), or none. */
export function freeDayOf(query: PageQuery): FreeDay | null {
  return query.free === 'today' || query.free === 'tomorrow' ? query.free : null;
}

/** A result's line: when it is first free and for which service, as "Bugün 14:30 · Fön". */
export function freeTimeLine(day: FreeDay, free: FreeTime): { text: string; values: string[] } {
  return {
    text: day === 'today' ? textKey('Bugün {0} · {1}') : textKey('Yarın {0} · {1}'),
    values: [clockText(free.at), free.service.displayName],
  };
}

/** The booking flow's address values that open it on the summary of that service at that time. */
export function bookingAt(free: FreeTime): PageQuery {
  return flowQuery({
    step: 2,
    selected: new Set([free.service.id]),
    day: free.at,
    time: clockText(free.at),
  });
}
