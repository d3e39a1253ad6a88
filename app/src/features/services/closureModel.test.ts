/*
 * Tests the closed-period form's functions directly, without a screen or a stored state. Each case
 * spreads its changes over one shared base that already has a reason, so a refusal can come only
 * from what the case changes.
 */
import { REQUIRED_FIELD } from '../../ui/widgets/requiredText';
import { closureError, END_AFTER_START, initialClosureValues, withStart } from './closureModel';

/**
 * Months count from 0, so this is 20 December; the 15:30 has to be gone from both days.
 */
const base = { ...initialClosureValues(new Date(2026, 11, 20, 15, 30)), reason: 'Bayram' };

describe('closed-period values', () => {
  it('starts today, all day, with the window 12:00 to 13:00', () => {
    expect(base).toMatchObject({
      start: new Date(2026, 11, 20),
      end: new Date(2026, 11, 20),
      fullDay: true,
      fromMinute: 720,
      toMinute: 780,
    });
  });

  // Equal times are refused too: 780 against 780 fails like 840 against 780, while a full day
  // skips the comparison.
  it.each([
    ['a missing reason', { reason: ' ' }, REQUIRED_FIELD],
    ['12:00 to 13:00', { fullDay: false }, null],
    ['13:00 to 13:00', { fullDay: false, fromMinute: 780 }, END_AFTER_START],
    ['14:00 to 13:00', { fullDay: false, fromMinute: 840 }, END_AFTER_START],
    ['a whole day with an unordered window', { fullDay: true, fromMinute: 840 }, null],
  ])('%s gives %j', (_case, changes, expected) => {
    expect(closureError({ ...base, ...changes })).toBe(expected);
  });

  it('moves the end to a start picked after it, and leaves a later end alone', () => {
    const later = withStart(base, new Date(2026, 11, 24));
    expect(later.end).toEqual(new Date(2026, 11, 24));
    const ranged = { ...base, end: new Date(2026, 11, 31) };
    expect(withStart(ranged, new Date(2026, 11, 22)).end).toEqual(new Date(2026, 11, 31));
  });
});
