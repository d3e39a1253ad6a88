import {
  fold,
  hoursEntry,
  normalizeDigits,
  phoneKey,
  startOfDay,
  textKey,
  tileMinutesBetween,
  type Booking,
  type BookingStart,
  type Business,
  type Customer,
  type Service,
  type WeeklyHours,
} from '@quendle/core';
import { clockText } from '../../ui/calendar/dayMinutes';
import { minutesOfDayText } from '../../ui/calendar/dayMinutes';

export type FlowStep = 0 | 1 | 2;

/** What opens the flow: the business, and a booking to move, a customer, a day or a prepared start. */
export interface FlowInputs {
  business: Business;
  booking?: Booking | null;
  customer?: Customer | null;
  day?: Date | null;
  start?: BookingStart | null;
}

/** The flow's own values when it opens. */
export interface FlowOpening {
  step: FlowStep;
  selected: Set<string>;
  day: Date;
  month: Date;
  time: string | null;
  name: string;
  phone: string;
}

/** Whether the chosen services fit at a moment: null when they do, else the refusal text. */
export type SlotCheck = (at: Date, services: readonly Service[]) => string | null;

const STEP_TITLES = [
  textKey('Hizmet seç'),
  textKey('Gün ve saat'),
  textKey('Randevu özeti'),
] as const;
export const RESCHEDULE_TITLE = textKey('Gün ve saatini değiştir');

export function flowTitle(step: FlowStep, rescheduling: boolean): string {
  return rescheduling ? RESCHEDULE_TITLE : STEP_TITLES[step];
}

/** The moment of a day at a time text "HH:mm", local time; null for a text that is not a time. */
export function momentOf(day: Date, time: string): Date | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (match === null) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  const moment = startOfDay(day);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}

/** The chosen services: those of the business whose id is ticked, in the business's order. */
export function chosenServices(
  services: readonly Service[],
  selected: ReadonlySet<string>,
): Service[] {
  return services.filter((service) => selected.has(service.id));
}

/**
 * The flow's values when it opens: a given day, the booking being moved, then a prepared start;
 * a start keeps only services the business still has and opens on the summary when its time is
 * free, on the day and time step without a time when it is not.
 */
export function openFlow(
  inputs: FlowInputs,
  services: readonly Service[],
  today: Date,
  check: SlotCheck,
): FlowOpening {
  const opening: FlowOpening = {
    step: 0,
    selected: new Set<string>(),
    day: startOfDay(today),
    month: startOfDay(today),
    time: null,
    name: inputs.start?.customer.name ?? inputs.customer?.name ?? '',
    phone: inputs.start?.customer.phone ?? inputs.customer?.phone ?? '',
  };
  const setDay = (day: Date) => {
    opening.day = startOfDay(day);
    opening.month = startOfDay(day);
  };
  if (inputs.day) setDay(inputs.day);
  if (inputs.booking) {
    opening.step = 1;
    setDay(inputs.booking.at);
    opening.time = clockText(inputs.booking.at);
    opening.selected = new Set(inputs.booking.services.map((service) => service.id));
  }
  const start = inputs.start;
  if (!start) return opening;
  for (const id of start.serviceIds) opening.selected.add(id);
  if (start.day !== null) setDay(start.day);
  opening.time = start.time;

  const known = new Set(services.map((service) => service.id));
  for (const id of [...opening.selected]) if (!known.has(id)) opening.selected.delete(id);
  const chosen = chosenServices(services, opening.selected);
  if (chosen.length === 0) {
    opening.step = 0;
    return opening;
  }
  opening.step = 1;
  if (start.day === null || opening.time === null) return opening;
  const moment = momentOf(opening.day, opening.time);
  if (moment !== null && check(moment, chosen) === null) opening.step = 2;
  else opening.time = null;
  return opening;
}

/** The candidate times "HH:mm" from the opening (included) to the closing (excluded). */
export function candidateTimes(from: number, to: number): string[] {
  return tileMinutesBetween(from, to).map(minutesOfDayText);
}

export interface TimeTile {
  label: string;
  free: boolean;
  chosen: boolean;
}

/**
 * The day's time tiles from its opening to its closing (09:00 to 19:00 unless the hours say):
 * each is free when the chosen services fit at its time.
 */
export function timeTiles(
  day: Date,
  hours: WeeklyHours,
  services: readonly Service[],
  time: string | null,
  check: SlotCheck,
): TimeTile[] {
  const { from, to } = hoursEntry(hours, day);
  return candidateTimes(from, to).map((label) => {
    const moment = momentOf(day, label);
    const free = moment !== null && check(moment, services) === null;
    return { label, free, chosen: free && label === time };
  });
}

export const TIMES_PASSED = textKey('Bu günün saatleri geçti. Başka bir gün seç.');
export const NO_FREE_TIME = textKey('Bu günde boş saat kalmadı. Başka bir gün seç.');

/**
 * What the day's tiles say when none can be chosen: that its times have all passed, or that none
 * is free; null while a tile is free (or the day has no tiles at all).
 */
export function emptyDayText(day: Date, tiles: readonly TimeTile[], now: Date): string | null {
  if (tiles.length === 0 || tiles.some((tile) => tile.free)) return null;
  const last = momentOf(day, tiles[tiles.length - 1].label);
  return last !== null && last.getTime() < now.getTime() ? TIMES_PASSED : NO_FREE_TIME;
}

/** Six tile columns on a grid wider than 600 logical pixels, four otherwise. */
export function tileColumns(width: number): 4 | 6 {
  return width > 600 ? 6 : 4;
}

function digitsOf(text: string): string {
  return normalizeDigits(text).replace(/\D/g, '');
}

export const SUGGESTION_COUNT = 4;

/**
 * The business's customers that fit the typed name or phone, at most four in store order; none
 * when the flow was opened for a customer or too little was typed.
 */
export function customerSuggestions(
  customers: readonly Customer[],
  businessId: string,
  name: string,
  phone: string,
  customerGiven: boolean,
): Customer[] {
  const byName = name.length > 1;
  const byPhone = phoneKey(phone).length > 2;
  if (customerGiven || (!byName && !byPhone)) return [];
  // A customer fits by name from two characters, else by phone digits from three.
  const nameNeedle = fold(name);
  const phoneDigits = digitsOf(phone);
  const fits = (customer: Customer) =>
    (byName && fold(customer.name).includes(nameNeedle)) ||
    (byPhone && digitsOf(phoneKey(customer.phone)).includes(phoneDigits));
  const found: Customer[] = [];
  for (const customer of customers) {
    if (customer.businessId !== businessId || !fits(customer)) continue;
    found.push(customer);
    if (found.length === SUGGESTION_COUNT) break;
  }
  return found;
}
