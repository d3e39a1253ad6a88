import { textKey } from '../localization';
import { Booking } from './Booking';
import type { BookingStatus } from './bookingStatus';
import { minuteOfDay, startOfDay } from './calendarDay';
import type { Closure } from './Closure';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { JsonFields } from './jsonFields';
import { Service } from './Service';

/**
 * A business's weekly opening hours: keys "1" (Monday) to "7" (Sunday), each an object with
 * "open" (boolean), "from" and "to" (minutes after midnight). Missing keys take the defaults.
 */
export type WeeklyHours = JsonObject;

/** One weekday's opening hours with the defaults applied. */
export interface DayHours {
  open: boolean;
  /** Opening time, minutes after midnight. */
  from: number;
  /** Closing time, minutes after midnight. */
  to: number;
}

export const defaultOpeningMinute = 540;
export const defaultClosingMinute = 1140;

/** Why a time cannot be booked; each is shown translated. A closed period's own reason is the fifth answer. */
export const slotRefusals = {
  past: textKey('Geçmiş bir saate randevu verilemez.'),
  closedDay: textKey('İşletme bu gün kapalı.'),
  outsideHours: textKey('Randevu çalışma saatleri dışında kalıyor.'),
  taken: textKey('Bu saat dolu. Başka bir saat seç.'),
} as const;

/** Monday 1 to Sunday 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** A booking still stands unless it was cancelled or rejected; only standing ones are counted and listed. */
export function isStanding(status: BookingStatus): boolean {
  return status !== 'cancelled' && status !== 'rejected';
}

/** Only confirmed and completed bookings occupy their time. */
export function occupiesTime(status: BookingStatus): boolean {
  return status === 'confirmed' || status === 'completed';
}

function entryValue(entry: JsonObject, key: string): JsonValue | undefined {
  const value = entry[key];
  return value === null ? undefined : value;
}

/**
 * The opening hours of the date's weekday: open Monday to Saturday, 09:00 to 19:00, unless the
 * weekly hours say otherwise. A malformed entry is a TypeError.
 */
export function hoursEntry(hours: WeeklyHours, date: Date): DayHours {
  const weekday = isoWeekday(date);
  const entry = hours[String(weekday)] ?? {};
  if (!isJsonObject(entry))
    throw new TypeError(`Opening hours of weekday ${weekday} must be an object`);
  const open = entryValue(entry, 'open') ?? weekday !== 7;
  const from = entryValue(entry, 'from') ?? defaultOpeningMinute;
  const to = entryValue(entry, 'to') ?? defaultClosingMinute;
  if (typeof open !== 'boolean')
    throw new TypeError(`Opening hours of weekday ${weekday}: "open" must be true or false`);
  if (!Number.isInteger(from))
    throw new TypeError(`Opening hours of weekday ${weekday}: "from" must be an integer`);
  if (!Number.isInteger(to))
    throw new TypeError(`Opening hours of weekday ${weekday}: "to" must be an integer`);
  return { open, from: from as number, to: to as number };
}

/** The business's closed periods that cover the date's day, in list order. */
function closuresOn(date: Date, businessId: string, closures: readonly Closure[]): Closure[] {
  return closures.filter((closure) => closure.businessId === businessId && closure.covers(date));
}

/**
 * Why a day takes no appointment, to tell whoever taps it: the reason of a closed period that
 * covers it, else that the business is closed that day.
 */
export function closedDayReason(
  day: Date,
  businessId: string,
  closures: readonly Closure[],
  hours: WeeklyHours,
): string {
  const { open, from, to } = hoursEntry(hours, day);
  if (!open || from >= to) return slotRefusals.closedDay;
  const reason = closuresOn(day, businessId, closures).find((closure) => closure.reason.trim());
  return reason?.reason.trim() ?? slotRefusals.closedDay;
}

/** Open minutes of the day left after the business's closed periods; overlapping periods count once. */
export function capacityMinutes(
  day: Date,
  businessId: string,
  closures: readonly Closure[],
  hours: WeeklyHours,
): number {
  const { open, from, to } = hoursEntry(hours, day);
  if (!open || from >= to) return 0;
  const closed: [number, number][] = [];
  for (const closure of closuresOn(day, businessId, closures)) {
    if (closure.fullDay) return 0;
    const start = Math.max(closure.fromMinute, from);
    const end = Math.min(closure.toMinute, to);
    if (start < end) closed.push([start, end]);
  }
  closed.sort((a, b) => a[0] - b[0]);
  let closedMinutes = 0;
  let reached = from;
  for (const [start, end] of closed) {
    if (end > reached) {
      closedMinutes += end - Math.max(start, reached);
      reached = end;
    }
  }
  return to - from - closedMinutes;
}

/**
 * Whether an appointment of the given length fits at `at`: null when it does, else the refusal
 * text (a closed period gives its own reason). `busy` may hold bookings of any business and state;
 * only the business's confirmed and completed ones on that day, other than `excluding`, block.
 */
export function slotError(
  at: Date,
  busy: readonly Booking[],
  businessId: string,
  closures: readonly Closure[],
  minutes: number,
  excluding: string | null | undefined,
  hours: WeeklyHours,
  now: Date = new Date(),
): string | null {
  if (at.getTime() < now.getTime()) return slotRefusals.past;
  const { open, from, to } = hoursEntry(hours, at);
  if (!open) return slotRefusals.closedDay;
  if (minutes <= 0) return slotRefusals.outsideHours;
  const start = minuteOfDay(at);
  const end = start + minutes;
  if (start < from || end > to) return slotRefusals.outsideHours;
  for (const closure of closuresOn(at, businessId, closures)) {
    if (closure.fullDay || (start < closure.toMinute && closure.fromMinute < end))
      return closure.reason;
  }
  // The day as a span of instants, so the loop below compares plain numbers per booking; it runs
  // for every time tile over every booking, hence the index loop.
  const dayStart = startOfDay(at);
  const nextDay = new Date(dayStart.getTime());
  nextDay.setDate(dayStart.getDate() + 1);
  nextDay.setHours(0, 0, 0, 0);
  const first = dayStart.getTime();
  const after = nextDay.getTime();
  for (let index = 0; index < busy.length; index += 1) {
    const booking = busy[index];
    const time = booking.at.getTime();
    if (time < first || time >= after) continue;
    if (
      booking.businessId !== businessId ||
      booking.id === excluding ||
      // A request still waiting for the business holds its time as well: the service refuses
      // another request over it, so a time offered here must not be one it would refuse.
      !isStanding(booking.status)
    )
      continue;
    const bookedStart = minuteOfDay(booking.at);
    if (start < bookedStart + booking.minutes && bookedStart < end) return slotRefusals.taken;
  }
  return null;
}

/**
 * The busy times that the service reports without details, as confirmed bookings of one
 * pseudo-service "busy" (with the person they hold and their buffers, at a business with a team). A malformed element fails the whole list.
 */
export function _parseBusy(list: JsonValue): Booking[] {
  if (!Array.isArray(list)) throw new TypeError('Busy slots must be a list');
  return list.map((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`Busy slot ${index} must be an object`);
    const fields = new JsonFields(item, 'Busy slot');
    const businessId = fields.string('businessId');
    return new Booking({
      id: fields.string('id'),
      businessId,
      customerId: '',
      customerName: '',
      phone: '',
      at: fields.dateTime('at'),
      status: 'confirmed',
      services: [
        new Service({
          id: 'busy',
          businessId,
          name: '',
          duration: fields.nullableInteger('minutes'),
          bufferBefore: fields.nullableInteger('bufferBefore') ?? 0,
          bufferAfter: fields.nullableInteger('bufferAfter') ?? 0,
        }),
      ],
      staffId: fields.nullableString('staffId'),
    });
  });
}
