import { Closure, startOfDay, textKey, type AppState } from '@quendle/core';
import { requiredText } from '../../ui/widgets/requiredText';

export const END_AFTER_START = textKey('Bitiş başlangıçtan sonra olmalı.');
/** The last day a closed period may reach. */
export const LAST_CLOSURE_DAY = new Date(2100, 0, 1);

/** What the closed-period form edits; times as minutes after midnight. */
export interface ClosureFormValues {
  start: Date;
  end: Date;
  fullDay: boolean;
  fromMinute: number;
  toMinute: number;
  reason: string;
}

/** Today for both ends, closed all day, 12:00 to 13:00 for the window, no reason yet. */
export function initialClosureValues(now: Date): ClosureFormValues {
  const today = startOfDay(now);
  return { start: today, end: today, fullDay: true, fromMinute: 720, toMinute: 780, reason: '' };
}

/** A new start day; an end before it moves along to it. */
export function withStart(values: ClosureFormValues, start: Date): ClosureFormValues {
  return { ...values, start, end: values.end.getTime() < start.getTime() ? start : values.end };
}

/** Why the period cannot be added (a missing reason, a window that ends before it starts), or null. */
export function closureError(values: ClosureFormValues): string | null {
  const missing = requiredText(values.reason);
  if (missing !== null) return missing;
  if (!values.fullDay && values.fromMinute >= values.toMinute) return END_AFTER_START;
  return null;
}

/** Adds the period to the active business's closed periods and commits. */
export async function addClosure(state: AppState, values: ClosureFormValues): Promise<Closure> {
  const closure = new Closure({
    id: state.newId('closure'),
    businessId: state.activeBusinessId,
    start: values.start,
    end: values.end,
    reason: values.reason.trim(),
    fullDay: values.fullDay,
    fromMinute: values.fromMinute,
    toMinute: values.toMinute,
  });
  state.closures.push(closure);
  await state.commit();
  return closure;
}
