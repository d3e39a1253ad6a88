import { fold } from '../textKeys';
import { dayNumber } from '../calendarDay';
import { existingDay, localDay } from './localDay';
import { MONTH_ALIASES } from './monthAliases';
import { DATE, RELATIVE_DAY, TOMORROW_WORDS, allMatches, lastMatch } from './patterns';

const foldedMonthAliases: readonly (readonly string[])[] = MONTH_ALIASES.map((aliases) =>
  aliases.split('|').map(fold),
);

/** The month (1-12) that a month word names, whatever its case. */
function monthOfWord(word: string): number | undefined {
  const folded = fold(word);
  const index = foldedMonthAliases.findIndex((aliases) => aliases.includes(folded));
  return index < 0 ? undefined : index + 1;
}

/**
 * The day of a date match. A day and month word without a year means the next such day: on or
 * after the base day this year, otherwise next year.
 */
function dayOfDateMatch(match: RegExpExecArray, base: Date): Date | undefined {
  if (match[1] !== undefined) return existingDay(+match[1], +match[2], +match[3]);
  if (match[4] !== undefined) return existingDay(+match[6], +match[5], +match[4]);
  const day = +match[7];
  const month = monthOfWord(match[8]);
  if (month === undefined) return undefined;
  if (match[9] !== undefined) return existingDay(+match[9], month, day);
  const year = base.getFullYear();
  if (dayNumber(localDay(year, month - 1, day)) < dayNumber(base)) {
    return existingDay(year + 1, month, day);
  }
  return existingDay(year, month, day);
}

/**
 * The day a message names, relative to the base day (the message's own day), whatever the case
 * of its words ("25 ARALIK", "YARIN").
 * Returns undefined when the message names no day at all, and `{ day: undefined }` when its last
 * date is impossible (31.04.2025), which clears an earlier day.
 */
export function dayInText(text: string, base: Date): { day: Date | undefined } | undefined {
  const folded = fold(text);
  const dates = allMatches(DATE, folded);
  if (dates.length > 0) return { day: dayOfDateMatch(dates[dates.length - 1], base) };
  const relative = lastMatch(RELATIVE_DAY, folded);
  if (relative === undefined) return undefined;
  const offset = TOMORROW_WORDS.has(relative[0]) ? 1 : 0;
  return { day: localDay(base.getFullYear(), base.getMonth(), base.getDate() + offset) };
}
