import { textKey } from '../localization';

/** The longest series one request books. */
export const MAX_OCCURRENCES = 52;

/** Weeks between the occurrences of a series. */
export const SERIES_INTERVALS = [1, 2, 3, 4] as const;
export type SeriesInterval = (typeof SERIES_INTERVALS)[number];

/** A series ends after a number of occurrences, or on the last one on or before a day. */
export type SeriesEnd = { count: number } | { until: Date };

export interface SeriesPlan {
  /** The first occurrence, a local wall-clock time. */
  first: Date;
  everyWeeks: SeriesInterval;
  end: SeriesEnd;
}

/** An occurrence whose wall-clock time a change of the clocks skips on its day. */
export const SKIPPED_BY_CLOCK_CHANGE = textKey('Saat değişikliği nedeniyle bu gün bu saat yok.');

export interface SeriesOccurrence {
  at: Date;
  /** Null when the time exists on its day; else why it cannot be booked. */
  refusal: string | null;
}

/**
 * The occurrences of a series, each at the first one's local time of day, whatever the clocks do
 * in between; at most `MAX_OCCURRENCES`. A time that a change of the clocks skips on its day
 * (02:30 on a spring-forward night) is listed with its refusal instead of being moved.
 */
export function seriesOccurrences(plan: SeriesPlan): SeriesOccurrence[] {
  const { first, everyWeeks, end } = plan;
  const limit =
    'count' in end ? Math.min(Math.max(end.count, 0), MAX_OCCURRENCES) : MAX_OCCURRENCES;
  const last =
    'until' in end
      ? new Date(end.until.getFullYear(), end.until.getMonth(), end.until.getDate(), 23, 59, 59)
      : null;
  const occurrences: SeriesOccurrence[] = [];
  for (let index = 0; index < limit; index += 1) {
    const at = new Date(
      first.getFullYear(),
      first.getMonth(),
      first.getDate() + index * 7 * everyWeeks,
      first.getHours(),
      first.getMinutes(),
    );
    if (last !== null && at.getTime() > last.getTime()) break;
    const kept = at.getHours() === first.getHours() && at.getMinutes() === first.getMinutes();
    occurrences.push({ at, refusal: kept ? null : SKIPPED_BY_CLOCK_CHANGE });
  }
  return occurrences;
}
