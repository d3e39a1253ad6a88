/*
 * Tests planning and cancelling a repeating booking on a store whose clock stands at 1 January
 * 2027. Each test fills a fresh store with one business and one 60-minute service, then adds its
 * own staff, closures and bookings before calling the series method. Planning is judged by the
 * list it returns, cancelling by the updates it asks for.
 */
import { describe, expect, it, vi } from 'vitest';
import { Booking, Business, Closure, Service, StaffMember, slotRefusals } from '../../src/models';
import { fixedClock, makeStore } from './fixtures';

const cut = new Service({ id: 's', businessId: 'b', name: 'Kesim', duration: 60 });

function booking(id: string, at: Date, extra: Partial<ConstructorParameters<typeof Booking>[0]>) {
  return new Booking({
    id,
    businessId: 'b',
    customerId: 'c',
    customerName: 'Ayşe',
    phone: '',
    at,
    services: [cut],
    status: 'confirmed',
    ...extra,
  });
}

function store() {
  const { state } = makeStore({ clock: fixedClock(new Date(2027, 0, 1)) });
  state.businesses = [new Business({ id: 'b', name: 'Salon', sector: 'Kuaför' })];
  state.services = [cut];
  return state;
}

describe('a planned series', () => {
  it('says of each occurrence whether it fits and who takes it', () => {
    const state = store();
    state.staff = [new StaffMember({ id: 'ada', businessId: 'b', name: 'Ada' })];
    state.closures = [
      new Closure({
        id: 'x',
        businessId: 'b',
        start: new Date(2027, 0, 18),
        end: new Date(2027, 0, 18),
        reason: 'Tadilat',
        fullDay: true,
        fromMinute: 0,
        toMinute: 0,
      }),
    ];
    state.bookings = [booking('busy', new Date(2027, 0, 25, 10), { staffId: 'ada' })];
    // One week apart from Monday 4 January, a count of 4 gives the 4th, 11th, 18th and 25th, all
    // at 10:00.
    const planned = state.planSeries({
      plan: { first: new Date(2027, 0, 4, 10), everyWeeks: 1, end: { count: 4 } },
      businessId: 'b',
      services: [cut],
      staffId: null,
    });
    // With no person asked for, Ada is picked where she is free. The full-day closure refuses the
    // 18th with its own reason as text; her booking at 10:00 refuses the 25th. A refused
    // occurrence names nobody.
    expect(planned.map((item) => [item.at.getDate(), item.refusal, item.staffId])).toEqual([
      [4, null, 'ada'],
      [11, null, 'ada'],
      [18, 'Tadilat', null],
      [25, slotRefusals.taken, null],
    ]);
  });

  it('cancels only this one, or it and the following standing ones of its series', async () => {
    const state = store();
    const week = (day: number, id: string, extra = {}) =>
      booking(id, new Date(2027, 0, day, 10), { seriesId: 'series-1', ...extra });
    state.bookings = [
      week(4, 'a'),
      week(11, 'b'),
      week(18, 'c', { status: 'cancelled' }),
      week(25, 'd'),
      booking('other', new Date(2027, 0, 26, 10), {}),
    ];
    const cancelled: string[] = [];
    // Records the ids instead of saving, so no status changes and 'b' is still confirmed for the
    // second call.
    vi.spyOn(state, 'updateBooking').mockImplementation(async (target) => {
      cancelled.push(target.id);
    });
    await state.cancelSeries(state.bookings[1], false);
    expect(cancelled).toEqual(['b']);
    // Emptied in place because the stub keeps pushing to this same array.
    cancelled.length = 0;
    await state.cancelSeries(state.bookings[1], true);
    // 'a' comes earlier, 'c' is already cancelled and 'other' has no series id, so only 'd'
    // follows 'b'.
    expect(cancelled).toEqual(['b', 'd']);
  });
});
