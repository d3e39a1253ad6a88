import { TIME_OF_DAY, lastMatch } from './patterns';

/**
 * The time of day a message names as "HH:mm": its last "15:30"-style time. Returns undefined when
 * the message names none, and `{ time: undefined }` when that time is impossible (24:00, 10:75),
 * which clears an earlier time.
 */
export function timeInText(text: string): { time: string | undefined } | undefined {
  const match = lastMatch(TIME_OF_DAY, text);
  if (match === undefined) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return { time: undefined };
  return { time: `${match[1].padStart(2, '0')}:${match[2]}` };
}
