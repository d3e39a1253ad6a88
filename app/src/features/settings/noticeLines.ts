import { dateText, joinLine, tr, type Notice } from '@quendle/core';
import { ANSWER_TEXTS } from './ReminderAnswers';

// The service writes a booking's day into a notice as "05.01.2027" or "05.01.2027 14:00", the
// same in every language; the inbox shows it in the reader's language.
const SERVICE_DAY = /^(\d\d)\.(\d\d)\.(\d{4})(?: (\d\d):(\d\d))?$/;

function bodyPart(part: string, now: Date): string {
  const match = SERVICE_DAY.exec(part);
  if (match === null) return part;
  const [, day, month, year, hours, minutes] = match;
  const at = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours ?? 0),
    Number(minutes ?? 0),
  );
  if (Number.isNaN(at.getTime()) || at.getDate() !== Number(day)) return part;
  return dateText('bookingRow', at, { time: hours !== undefined, now });
}

/** What a notice's row says under its title: the body, when it was sent, the answer given. */
export function noticeDescription(item: Notice, now: Date): string {
  const body = joinLine(item.body.split(' · ').map((part) => bodyPart(part, now)));
  const sent = dateText('notice', item.at, { now });
  const answer = ANSWER_TEXTS[item.answer];
  return [body, sent, ...(answer ? [tr(answer)] : [])].join('\n');
}
