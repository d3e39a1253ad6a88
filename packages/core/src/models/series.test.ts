/*
 * Checks that a weekly series keeps its local clock time, ends by count or by day, stops at the
 * maximum and reports times that do not exist. Results are compared as slices of local date text,
 * which keeps them independent of the zone's offset.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText } from './dateText';
import { MAX_OCCURRENCES, seriesOccurrences, SKIPPED_BY_CLOCK_CHANGE } from './series';

describe('the occurrences of a series', () => {
  it('keep the local time across a change of the clocks', () => {
    // Four weeks before and after the last Sunday of March.
    const first = new Date(2027, 2, 3, 10, 0);
    const starts = seriesOccurrences({ first, everyWeeks: 1, end: { count: 8 } });
    // The slice keeps month, day, hour and minute.
    expect(starts.map((occurrence) => dateTimeText(occurrence.at).slice(5, 16))).toEqual([
      '03-03T10:00',
      '03-10T10:00',
      '03-17T10:00',
      '03-24T10:00',
      '03-31T10:00',
      '04-07T10:00',
      '04-14T10:00',
      '04-21T10:00',
    ]);
    expect(starts.every((occurrence) => occurrence.refusal === null)).toBe(true);
  });

  // `until` includes its whole day: the 09:30 occurrence on 1 February counts although the limit
  // is given as midnight, while 31 January cuts it off.
  it.each([
    [{ count: 3 }, 2, ['01-04', '01-18', '02-01']],
    [{ until: new Date(2027, 1, 1) }, 4, ['01-04', '02-01']],
    [{ until: new Date(2027, 0, 31) }, 4, ['01-04']],
    [{ count: 0 }, 1, []],
  ] as const)('end as %j every %i weeks', (end, everyWeeks, days) => {
    const first = new Date(2027, 0, 4, 9, 30);
    const starts = seriesOccurrences({ first, everyWeeks, end });
    expect(starts.map((occurrence) => dateTimeText(occurrence.at).slice(5, 10))).toEqual(days);
  });

  it('stop at the longest series', () => {
    const first = new Date(2027, 0, 4, 9, 30);
    expect(seriesOccurrences({ first, everyWeeks: 1, end: { count: 99 } })).toHaveLength(
      MAX_OCCURRENCES,
    );
    // The end day lies about 156 weeks away, so the cap ends the loop first.
    expect(
      seriesOccurrences({ first, everyWeeks: 1, end: { until: new Date(2030, 0, 1) } }),
    ).toHaveLength(MAX_OCCURRENCES);
  });

  it('report a time the clocks skip on its day, where the zone has such a night', () => {
    const first = new Date(2027, 2, 21, 2, 30);
    const [, second] = seriesOccurrences({ first, everyWeeks: 1, end: { count: 2 } });
    // `Date` moves a skipped time to another hour, so this probe tells whether the running zone
    // skips 02:30 that night.
    const skipped = new Date(2027, 2, 28, 2, 30).getHours() !== 2;
    expect(second.refusal).toBe(skipped ? SKIPPED_BY_CLOCK_CHANGE : null);
  });
});
