import type { Booking } from '@quendle/core';

/** A booking placed on the day's time grid: its minutes and the lane it shares with overlaps. */
export interface PlacedBooking {
  booking: Booking;
  /** Minutes after midnight. */
  start: number;
  end: number;
  lane: number;
  /** How many lanes the overlapping group it belongs to needs side by side. */
  lanes: number;
}

/** The minutes the grid shows: whole hours around the opening hours and every booking. */
export function gridHours(
  opening: { open: boolean; from: number; to: number },
  bookings: readonly Booking[],
): { from: number; to: number } {
  let from = opening.open ? opening.from : 9 * 60;
  let to = opening.open ? opening.to : 18 * 60;
  for (const booking of bookings) {
    const start = minuteOf(booking.at);
    from = Math.min(from, start);
    to = Math.max(to, start + booking.minutes);
  }
  return { from: Math.floor(from / 60) * 60, to: Math.min(24 * 60, Math.ceil(to / 60) * 60) };
}

/**
 * The bookings of one column in lanes: a booking takes the first lane free at its start, and a
 * group of bookings that overlap one another shares its width between as many lanes as it needs.
 */
export function placeBookings(bookings: readonly Booking[]): PlacedBooking[] {
  const sorted = [...bookings].sort((a, b) => a.at.getTime() - b.at.getTime());
  const placed: PlacedBooking[] = [];
  let group: PlacedBooking[] = [];
  let laneEnds: number[] = [];
  let groupEnd = -1;
  const closeGroup = () => {
    for (const item of group) item.lanes = laneEnds.length;
    group = [];
    laneEnds = [];
  };
  for (const booking of sorted) {
    const start = minuteOf(booking.at);
    const end = start + Math.max(1, booking.minutes);
    if (start >= groupEnd) closeGroup();
    let lane = laneEnds.findIndex((laneEnd) => laneEnd <= start);
    if (lane === -1) {
      lane = laneEnds.length;
      laneEnds.push(end);
    } else laneEnds[lane] = end;
    const item: PlacedBooking = { booking, start, end, lane, lanes: 1 };
    group.push(item);
    placed.push(item);
    groupEnd = Math.max(groupEnd, end);
  }
  closeGroup();
  return placed;
}

function minuteOf(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}
