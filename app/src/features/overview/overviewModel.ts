import {
  formatDate,
  formatDecimal,
  isStanding,
  startOfDay,
  tr,
  type AppState,
  type Booking,
} from '@quendle/core';
import { addDays, weekStart } from '../../ui/calendar/calendarDays';
import { amountsHidden, HIDDEN_AMOUNT } from '../finance/financeModel';

export const HIDDEN_COUNT = '•••';

/** The business's bookings of the day that still stand, in start order. */
export function dayBookings(state: AppState, businessId: string, day: Date): Booking[] {
  return state.bookingsOn(businessId, day).filter((booking) => isStanding(booking.status));
}

/** A whole number in the app language's digits and grouping. */
export function countText(count: number): string {
  return formatDecimal(count, 0, 0);
}

export interface OverviewFigures {
  bookings: Booking[];
  /** Income, expense and net texts, masked while hidden. */
  income: string;
  expense: string;
  net: string;
  /** Today's bookings and occupancy as shown, masked while the lock is closed. */
  count: string;
  occupancy: string;
  /** 0 to 1; 0 while the lock is closed. */
  progress: number;
  hidden: boolean;
  locked: boolean;
}

/** What the overview shows for the active business today. */
export function overviewFigures(
  state: AppState,
  businessId: string,
  money: (amount: number) => string,
): OverviewFigures {
  const today = startOfDay(state.clock.now());
  const bookings = dayBookings(state, businessId, today);
  const totals = state.finance(today, today);
  const locked = state.overviewLocked;
  const hidden = amountsHidden(state);
  const occupancy = state.occupancy(today);
  return {
    bookings,
    income: hidden ? HIDDEN_AMOUNT : money(totals.income),
    expense: `${tr('Gider')} ${hidden ? '****' : money(totals.expense)}`,
    net: `${tr('Net')} ${hidden ? '****' : money(totals.net)}`,
    count: locked ? HIDDEN_COUNT : countText(bookings.length),
    occupancy: locked ? HIDDEN_COUNT : `${countText(occupancy)}%`,
    progress: locked ? 0 : occupancy / 100,
    hidden,
    locked,
  };
}

/** The tallest bar stands for this many bookings of a day; busier days draw the same. */
export const BAR_CAP = 8;

/** The height of a day's bar in the week chart: 8 while locked, else 8 to 88. */
export function barHeight(count: number, locked: boolean): number {
  if (locked) return 8;
  return 8 + 10 * Math.min(BAR_CAP, Math.max(0, count));
}

export interface WeekColumn {
  day: Date;
  count: number;
  /** The count as shown above the bar. */
  label: string;
  /** The weekday's short name in the app language. */
  weekday: string;
  height: number;
}

export interface WeekReport {
  total: string;
  columns: WeekColumn[];
}

/** This week's standing bookings of the business, Monday to Sunday. */
export function weekReport(state: AppState, businessId: string): WeekReport {
  const from = weekStart(state.clock.now());
  const locked = state.overviewLocked;
  const columns = Array.from({ length: 7 }, (_, index) => {
    const day = addDays(from, index);
    const count = dayBookings(state, businessId, day).length;
    return {
      day,
      count,
      label: locked ? HIDDEN_COUNT : countText(count),
      weekday: formatDate(day, { weekday: 'short' }),
      height: barHeight(count, locked),
    };
  });
  const total = columns.reduce((sum, column) => sum + column.count, 0);
  return { total: locked ? HIDDEN_COUNT : countText(total), columns };
}
