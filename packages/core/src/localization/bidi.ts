import { AppLanguage } from './AppLanguage';

const RIGHT_TO_LEFT_MARK = '\u200F';

/**
 * A line of values (names, dates, phones, states) joined by " · ". In a right-to-left language
 * each value is isolated and the line starts right to left, whatever letters its first value has.
 */
export function joinLine(parts: readonly string[], separator = ' · '): string {
  const shown = parts.filter((part) => part !== '');
  if (!AppLanguage.rightToLeft) return shown.join(separator);
  return RIGHT_TO_LEFT_MARK + shown.map(AppLanguage.shown).join(separator);
}
