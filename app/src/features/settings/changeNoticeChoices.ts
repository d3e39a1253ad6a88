import { CHANGE_NOTICE_HOURS, textKey, type ChangeNoticeHours } from '@quendle/core';

/** The choices of the cancel and change notice, in the order of its hours. */
export const CHANGE_NOTICE_CHOICES: readonly string[] = [
  textKey('Yok'),
  textKey('2 saat'),
  textKey('6 saat'),
  textKey('12 saat'),
  textKey('24 saat'),
  textKey('48 saat'),
];

export function changeNoticeChoice(hours: ChangeNoticeHours): string {
  return CHANGE_NOTICE_CHOICES[CHANGE_NOTICE_HOURS.indexOf(hours)];
}

export function hoursOfChoice(choice: string): ChangeNoticeHours {
  return CHANGE_NOTICE_HOURS[Math.max(0, CHANGE_NOTICE_CHOICES.indexOf(choice))];
}
