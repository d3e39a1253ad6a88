import { textKey, tr } from './AppLanguage';
import { formatDate } from './formatting';

/**
 * The ways a date is written:
 * - `relative`: "Bugün 15:55", "Dün 09:10", else the short form with its time;
 * - `short`: "2 Oca";
 * - `long`: "2 Ocak 2027";
 * - `weekday`: "2 Ocak Cumartesi", a day's heading.
 * Each follows the language's own order and punctuation ("2. Januar 2027", "Jan 2").
 */
export type DateStyle = 'relative' | 'short' | 'long' | 'weekday';

/** Every kind of place that shows a date, with the one style it uses. */
export const DATE_PLACES = {
  /** Notices and the moments something was sent or tried. */
  notice: 'relative',
  /** A booking's line in a list or a card. */
  bookingRow: 'short',
  /** A booking's own page, its summary before sending and its shared text. */
  bookingDetail: 'long',
  /** A day's heading over its bookings or times. */
  dayHeading: 'weekday',
  /** The calendar's headings of a week. */
  calendar: 'short',
  /** A date chosen in a form's field. */
  field: 'long',
  /** The days of a closed period. */
  closure: 'short',
  /** A ledger entry's day. */
  ledger: 'short',
  /** The day or span a report or a total covers. */
  report: 'long',
  /** When an account or consent record was made: sessions, consent history. */
  record: 'long',
} as const satisfies Record<string, DateStyle>;

export type DatePlace = keyof typeof DATE_PLACES;

const DAY_WORDS: Record<number, string> = {
  [-1]: textKey('Dün'),
  0: textKey('Bugün'),
  1: textKey('Yarın'),
};

const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

function wholeDaysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / 86_400_000);
}

function dayOptions(style: DateStyle): Intl.DateTimeFormatOptions {
  switch (style) {
    case 'long':
      return { day: 'numeric', month: 'long', year: 'numeric' };
    case 'weekday':
      return { day: 'numeric', month: 'long', weekday: 'long' };
    default:
      return { day: 'numeric', month: 'short' };
  }
}

export interface DateTextOptions {
  /** With the time of day ("15:55"); a relative date always has it. */
  time?: boolean;
  /** The present, for the words of relative dates ("Bugün", "Dün"). */
  now?: Date;
}

/** A date as the kind of place shows it, in the current language. */
export function dateText(place: DatePlace, date: Date, options: DateTextOptions = {}): string {
  const style: DateStyle = DATE_PLACES[place];
  const now = options.now ?? new Date();
  const time = options.time === true || style === 'relative';
  if (style === 'relative') {
    const word = DAY_WORDS[wholeDaysBetween(now, date)];
    if (word !== undefined) return `${tr(word)} ${formatDate(date, TIME)}`;
  }
  const day = dayOptions(style);
  return formatDate(date, time ? { ...day, ...TIME } : day);
}

/** The days from one to another, a single day when both are the same ("6 Oca", not "6 – 6 Oca"). */
export function daySpanText(place: DatePlace, from: Date, to: Date): string {
  const first = dateText(place, from);
  const last = dateText(place, to);
  return first === last ? first : `${first} – ${last}`;
}
