import { textKey } from '@quendle/core';

/** The Turkish weekday names, Monday first, translated where shown. */
export const WEEKDAY_NAMES = [
  textKey('Pazartesi'),
  textKey('Salı'),
  textKey('Çarşamba'),
  textKey('Perşembe'),
  textKey('Cuma'),
  textKey('Cumartesi'),
  textKey('Pazar'),
] as const;

/** "09", "14": two ASCII digits. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "09:00": minutes after midnight as two-digit hours and minutes. */
export function minutesOfDayText(minutes: number): string {
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/** The minutes after midnight of a "HH:mm" text. */
export function minutesOfDay(text: string): number {
  const [hours, minutes] = text.split(':').map(Number);
  return hours * 60 + minutes;
}

/** The wall-clock time as "HH:mm", in ASCII digits. */
export function clockText(date: Date): string {
  return minutesOfDayText(date.getHours() * 60 + date.getMinutes());
}
