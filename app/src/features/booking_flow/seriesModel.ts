import {
  MAX_OCCURRENCES,
  normalizeDigits,
  textKey,
  type PlannedOccurrence,
  type SeriesInterval,
  type SeriesPlan,
} from '@quendle/core';

export const INTERVAL_LABELS = [
  textKey('Her hafta'),
  textKey('2 haftada bir'),
  textKey('3 haftada bir'),
  textKey('4 haftada bir'),
] as const;

export const END_LABELS = [textKey('Tekrar sayısı'), textKey('Bitiş tarihi')] as const;

export const COUNT_ERROR = textKey('2 ile 52 arasında bir sayı gir.');
export const SERIES_NONE_FIT = textKey('Tekrarların hiçbiri uygun değil.');
export const SERIES_BOOKED = textKey('{0} randevu oluşturuldu.');

/** The repetition the owner sets up on the summary. */
export interface SeriesChoice {
  repeat: boolean;
  everyWeeks: SeriesInterval;
  /** 0: a number of times, 1: until a day. */
  endKind: 0 | 1;
  count: string;
  until: Date;
}

export function initialSeriesChoice(first: Date): SeriesChoice {
  const until = new Date(first.getFullYear(), first.getMonth() + 2, first.getDate());
  return { repeat: false, everyWeeks: 1, endKind: 0, count: '4', until };
}

/** The count as a number of 2 to 52, or null. */
export function seriesCount(text: string): number | null {
  const digits = normalizeDigits(text).trim();
  if (!/^\d{1,2}$/.test(digits)) return null;
  const count = Number(digits);
  return count >= 2 && count <= MAX_OCCURRENCES ? count : null;
}

export function countError(text: string): string | null {
  return seriesCount(text) === null ? COUNT_ERROR : null;
}

/** The series to plan from the first occurrence, or null while the count is not one. */
export function seriesPlan(first: Date, choice: SeriesChoice): SeriesPlan | null {
  if (choice.endKind === 1)
    return { first, everyWeeks: choice.everyWeeks, end: { until: choice.until } };
  const count = seriesCount(choice.count);
  return count === null ? null : { first, everyWeeks: choice.everyWeeks, end: { count } };
}

/** The starts of the occurrences that fit, the ones the owner books. */
export function fittingStarts(planned: readonly PlannedOccurrence[]): Date[] {
  return planned.filter((occurrence) => occurrence.refusal === null).map((item) => item.at);
}
