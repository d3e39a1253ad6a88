import type { Booking } from '../models';
import { dayNumber } from '../models/calendarDay';

/** What the index is built from: the store's appointments and busy slots, and its version. */
export interface BookingSource {
  readonly version: number;
  readonly bookings: readonly Booking[];
  readonly availability: readonly Booking[];
}

/** Business id → calendar day (`dayNumber`) → that day's bookings, in list order. */
type DayTable = Map<string, Map<number, Booking[]>>;

const none: readonly Booking[] = Object.freeze([]);

function byStart(a: Booking, b: Booking): number {
  return a.at.getTime() - b.at.getTime();
}

function tabulate(bookings: readonly Booking[]): DayTable {
  const table: DayTable = new Map();
  for (const booking of bookings) {
    let days = table.get(booking.businessId);
    if (days === undefined) {
      days = new Map();
      table.set(booking.businessId, days);
    }
    const day = dayNumber(booking.at);
    const list = days.get(day);
    if (list === undefined) days.set(day, [booking]);
    else list.push(booking);
  }
  return table;
}

/** One build of the index, valid for exactly the lists and version it was made from. */
class Built {
  readonly bookingDays: DayTable;
  readonly busyDays: DayTable;
  private readonly sortedDays = new Set<Booking[]>();
  private readonly sortedByBusiness = new Map<string, readonly Booking[]>();

  constructor(
    readonly version: number,
    readonly bookings: readonly Booking[],
    readonly availability: readonly Booking[],
    readonly bookingCount: number,
    readonly availabilityCount: number,
  ) {
    this.bookingDays = tabulate(bookings);
    this.busyDays = tabulate(availability);
  }

  matches(source: BookingSource): boolean {
    return (
      this.version === source.version &&
      this.bookings === source.bookings &&
      this.availability === source.availability &&
      this.bookingCount === source.bookings.length &&
      this.availabilityCount === source.availability.length
    );
  }

  day(table: DayTable, businessId: string, day: number): readonly Booking[] {
    return table.get(businessId)?.get(day) ?? none;
  }

  sortedDay(businessId: string, day: number): readonly Booking[] {
    const list = this.bookingDays.get(businessId)?.get(day);
    if (list === undefined) return none;
    // The order inside a day does not matter to the overlap checks, so the list is sorted in place.
    if (!this.sortedDays.has(list)) {
      list.sort(byStart);
      this.sortedDays.add(list);
    }
    return list;
  }

  sortedBusiness(businessId: string): readonly Booking[] {
    let sorted = this.sortedByBusiness.get(businessId);
    if (sorted === undefined) {
      sorted = this.bookings.filter((booking) => booking.businessId === businessId).sort(byStart);
      this.sortedByBusiness.set(businessId, sorted);
    }
    return sorted;
  }
}

/**
 * Bookings and busy slots grouped by business and calendar day, so that a
 * month grid or a day's time tiles look at one day's appointments instead of
 * all of them. Built on first use and again whenever the store has notified a
 * change (screens edit lists in place and then commit) or its lists were
 * replaced.
 */
export class BookingIndex {
  private built: Built | null = null;

  constructor(private readonly source: BookingSource) {}

  private current(): Built {
    const source = this.source;
    if (this.built === null || !this.built.matches(source)) {
      this.built = new Built(
        source.version,
        source.bookings,
        source.availability,
        source.bookings.length,
        source.availability.length,
      );
    }
    return this.built;
  }

  /** The bookings of a business, earliest first. */
  bookingsFor(businessId: string): Booking[] {
    return [...this.current().sortedBusiness(businessId)];
  }

  /** The bookings of a business on the calendar day of `day`, earliest first. */
  bookingsOn(businessId: string, day: Date): Booking[] {
    return [...this.current().sortedDay(businessId, dayNumber(day))];
  }

  /** The store's bookings, then its busy slots, of a business on the calendar day of `day`. */
  busyOn(businessId: string, day: Date): Booking[] {
    const built = this.current();
    const key = dayNumber(day);
    return [
      ...built.day(built.bookingDays, businessId, key),
      ...built.day(built.busyDays, businessId, key),
    ];
  }
}
