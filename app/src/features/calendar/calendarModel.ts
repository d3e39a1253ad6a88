import {
  AppLanguage,
  capacityMinutes,
  dateText,
  dayKey,
  dayNumber,
  daySpanText,
  hoursEntry,
  isStanding,
  textKey,
  type AppState,
  type Booking,
  type Business,
  type StaffMember,
} from '@quendle/core';
import { addDays, firstOfMonth, weekStart } from '../../ui/calendar/calendarDays';
import { gridHours } from './gridPlacement';

export const CLOSED_DAY_TITLE = textKey('Tatil / kapalı gün');
export const CLOSED_BY_HOURS = textKey('İşletme bugün kapalı.');

/** 0 shows a week, 1 a month. */
export type CalendarView = 0 | 1;

export interface CalendarInput {
  view: CalendarView;
  selected: Date;
  shownMonth: Date;
  today: Date;
}

export interface CalendarModel {
  open(day: Date): boolean;
  count(day: Date): number;
  /** The selected day's bookings that count, in time order. */
  dayBookings: Booking[];
  weekDays: Date[];
  /** The week as "d MMM – d MMM". */
  weekTitle: string;
  /** The bookings that count in the shown week or month. */
  total: number;
  totalLabel: string;
  /** "d MMMM EEEE" of the selected day. */
  dayTitle: string;
  /** What the closed-day row says, or null when the selected day is open. */
  closedReason: string | null;
  /** A new booking may start on the selected day: it is open and not past. */
  mayCreate: boolean;
  /** The selected day by person: one column per active person (and per inactive one with bookings that day), then the bookings without a known person; empty without a team. */
  dayColumns: DayColumn[];
  /** The whole hours the day's time grid shows: the opening hours and every booking of the day. */
  gridHours: { from: number; to: number };
}

/** One person's bookings of the day; `member` null for bookings without a known person. */
export interface DayColumn {
  member: StaffMember | null;
  bookings: Booking[];
}

/** The day's bookings by person, in the team's order; none for a business without a team. */
export function dayColumns(day: readonly Booking[], team: readonly StaffMember[]): DayColumn[] {
  if (team.length === 0) return [];
  const byPerson = new Map<string, Booking[]>(team.map((member) => [member.id, []]));
  const unassigned: Booking[] = [];
  for (const booking of day) {
    const list = booking.staffId === null ? undefined : byPerson.get(booking.staffId);
    if (list === undefined) unassigned.push(booking);
    else list.push(booking);
  }
  const columns: DayColumn[] = team
    .filter((member) => member.active || (byPerson.get(member.id)?.length ?? 0) > 0)
    .map((member) => ({ member, bookings: byPerson.get(member.id) ?? [] }));
  if (unassigned.length > 0) columns.push({ member: null, bookings: unassigned });
  return columns;
}

/** The time grid's columns: one per person of a team, else one for the whole day. */
export function gridColumns(day: readonly Booking[], columns: readonly DayColumn[]): DayColumn[] {
  return columns.length > 0 ? [...columns] : [{ member: null, bookings: [...day] }];
}

/** Cancelled and rejected bookings are part of no count and no list. */
export function countsInCalendar(booking: Booking): boolean {
  return isStanding(booking.status);
}

/** What the business calendar draws for its view, selected day and shown month. */
export function calendarModel(
  state: AppState,
  business: Business,
  { view, selected, shownMonth, today }: CalendarInput,
): CalendarModel {
  const active = state.bookingsFor(business.id).filter(countsInCalendar);
  const perDay = new Map<string, Booking[]>();
  for (const booking of active) {
    const key = dayKey(booking.at);
    const day = perDay.get(key);
    if (day === undefined) perDay.set(key, [booking]);
    else day.push(booking);
  }
  const hours = state.hoursFor(business.id);
  const open = (day: Date) => capacityMinutes(day, business.id, state.closures, hours) !== 0;
  const count = (day: Date) => perDay.get(dayKey(day))?.length ?? 0;

  const start = weekStart(selected);
  const weekDays = Array.from({ length: 7 }, (_, index) => addDays(start, index));
  const [from, to] =
    view === 1
      ? [firstOfMonth(shownMonth), firstOfMonth(shownMonth, 1)]
      : [start, addDays(start, 7)];
  const total = active.filter(
    (booking) => booking.at.getTime() >= from.getTime() && booking.at.getTime() < to.getTime(),
  ).length;

  const selectedOpen = open(selected);
  const closure = state.closures.find(
    (candidate) => candidate.businessId === business.id && candidate.covers(selected),
  );

  const dayBookings = perDay.get(dayKey(selected)) ?? [];
  return {
    open,
    count,
    dayBookings,
    dayColumns: dayColumns(dayBookings, state.teamFor(business.id)),
    gridHours: gridHours(hoursEntry(hours, selected), dayBookings),
    weekDays,
    weekTitle: daySpanText('calendar', start, weekDays[6]),
    total,
    totalLabel: view === 1 ? textKey('Ay toplamı') : textKey('Hafta toplamı'),
    dayTitle: dateText('dayHeading', selected),
    closedReason: selectedOpen ? null : (closure?.reason ?? AppLanguage.text(CLOSED_BY_HOURS)),
    mayCreate: selectedOpen && dayNumber(selected) >= dayNumber(today),
  };
}
