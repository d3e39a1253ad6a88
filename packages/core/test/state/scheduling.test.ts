/*
 * Checks when a booking may be made, how full a day is and what time it is for a business.
 * validateBooking answers null for a free slot and otherwise the text to show. A fixed clock keeps
 * the rule about past times from depending on the day the tests run. The small tests pin single
 * rules with hand-made bookings, and a large generated test then compares the store's indexed
 * answers with plain functions that go through complete lists.
 */
import { describe, expect, it } from 'vitest';
import {
  Booking,
  Business,
  Closure,
  Service,
  capacityMinutes,
  dayKey,
  slotError,
  type BookingStatus,
  type JsonObject,
} from '../../src/models';
import { NO_SERVICE_CHOSEN } from '../../src/state';
import type { AppState } from '../../src/state';
import { fixedClock, makeStore } from './fixtures';

const TAKEN = 'Bu saat dolu. Başka bir saat seç.';
const OUTSIDE = 'Randevu çalışma saatleri dışında kalıyor.';

// Monday 2030-03-11; the clock stands a week earlier.
const monday = (hour: number, minute = 0) => new Date(2030, 2, 11, hour, minute);
const clock = fixedClock(new Date(2030, 2, 4, 8, 0));

/**
 * The id is built from the duration, so services of different lengths in one business stay
 * distinct. A null duration is allowed and is later counted as 30 minutes.
 */
function service(minutes: number | null, businessId = 'b1'): Service {
  return new Service({ id: `s${minutes}`, businessId, name: 'Kesim', duration: minutes });
}

/**
 * A booking has no length of its own here; it lasts as long as its single service.
 */
function booking(
  id: string,
  at: Date,
  minutes: number,
  status: BookingStatus = 'confirmed',
  businessId = 'b1',
): Booking {
  return new Booking({
    id,
    businessId,
    customerId: 'c',
    customerName: 'Ayşe',
    phone: '',
    at,
    status,
    services: [service(minutes, businessId)],
  });
}

/**
 * The business gets no schedule, so the default hours apply. The tests below show them for a
 * Monday: the day ends at 19:00 and has 600 minutes.
 */
function storeWith(bookings: Booking[] = []): AppState {
  const { state } = makeStore({ clock });
  state.businesses.push(new Business({ id: 'b1', name: 'Salon', sector: 'Kuaför' }));
  state.activeBusinessId = 'b1';
  state.bookings.push(...bookings);
  return state;
}

describe('validateBooking', () => {
  it('refuses an empty choice and counts a service without duration as 30 minutes', () => {
    const state = storeWith();
    expect(state.validateBooking(monday(10), [], 'b1')).toBe(NO_SERVICE_CHOSEN);
    // 18:30 plus 30 minutes ends at 19:00, exactly at closing time, and is allowed. One minute
    // later it would end at 19:01 and is refused.
    expect(state.validateBooking(monday(18, 30), [service(null)], 'b1')).toBeNull();
    expect(state.validateBooking(monday(18, 31), [service(null)], 'b1')).toBe(OUTSIDE);
  });

  // The existing booking fills 10:00 to 11:00, and touching it is no overlap: 09:30 for 30 minutes
  // ends at 10:00 and 11:00 starts as it ends. With 31 minutes the end is 10:01, which collides.
  // Pending and completed bookings hold their time as confirmed ones do; a cancelled one gives it
  // back.
  it.each([
    ['confirmed', monday(10, 30), 30, TAKEN],
    ['confirmed', monday(11), 30, null],
    ['confirmed', monday(9, 30), 30, null],
    ['confirmed', monday(9, 30), 31, TAKEN],
    ['completed', monday(10, 30), 30, TAKEN],
    ['pending', monday(10, 30), 30, TAKEN],
    ['cancelled', monday(9, 30), 31, null],
  ] as const)(
    'with a %s booking at 10:00 for 60 minutes, %s for %d minutes → %s',
    (status, at, minutes, answer) => {
      const state = storeWith([booking('k1', monday(10), 60, status)]);
      expect(state.validateBooking(at, [service(minutes)], 'b1')).toBe(answer);
    },
  );

  it('lets a booking move over its own time and counts the busy slots of others', () => {
    const state = storeWith([booking('k1', monday(10), 60)]);
    expect(
      state.validateBooking(monday(10, 30), [service(60)], 'b1', { excluding: 'k1' }),
    ).toBeNull();
    // Busy slots are kept apart from the bookings but block in the same way: 14:15 falls inside
    // 14:00 to 14:30.
    state.availability.push(booking('busy-1', monday(14), 30));
    expect(state.validateBooking(monday(14, 15), [service(30)], 'b1')).toBe(TAKEN);
  });

  it('with slotLock false allows overlaps but still refuses closed periods', () => {
    const state = storeWith([booking('k1', monday(10), 60)]);
    // Start and end name the same day, and the minutes count from midnight: 720 to 780 is 12:00 to
    // 13:00.
    state.closures.push(
      new Closure({
        id: 'z',
        businessId: 'b1',
        start: monday(0),
        end: monday(0),
        reason: 'Öğle arası',
        fullDay: false,
        fromMinute: 720,
        toMinute: 780,
      }),
    );
    state.businesses[0].options.slotLock = false;
    expect(state.validateBooking(monday(10, 30), [service(30)], 'b1')).toBeNull();
    // 11:30 plus 60 minutes runs until 12:30 and so into the closure. The answer is the closure's
    // own reason.
    expect(state.validateBooking(monday(11, 30), [service(60)], 'b1')).toBe('Öğle arası');
  });

  it('sees bookings added in place once the store has committed', async () => {
    const state = storeWith();
    // Asking once before the change makes sure that the later answers do not come from a store
    // that had nothing worked out yet.
    expect(state.validateBooking(monday(10), [service(30)], 'b1')).toBeNull();
    state.bookings[0] = booking('k1', monday(10), 60);
    state.bookings.push(booking('k2', monday(12), 60));
    await state.commit();
    expect(state.validateBooking(monday(10), [service(30)], 'b1')).toBe(TAKEN);
    // The list keeps its length and its objects, so nothing about the array shows the change. The
    // commit is what makes the store take up the new time.
    state.bookings[0].at = monday(15);
    await state.commit();
    expect(state.validateBooking(monday(10), [service(30)], 'b1')).toBeNull();
  });
});

describe('occupancy', () => {
  // A full day has 600 minutes, and the result is a percentage. Bookings of 900 minutes would give
  // 150 and are capped at 100. An hour at 06:00, before opening, still counts as 60 of 600. Three
  // minutes are 0.5 percent and round up to 1.
  it.each([
    ['480 of 600 minutes', [booking('a', monday(9), 240), booking('b', monday(14), 240)], 80],
    [
      'pending and other days not counted',
      [booking('a', monday(9), 240, 'pending'), booking('b', new Date(2030, 2, 12, 9), 60)],
      0,
    ],
    ['an overbooked day', [booking('a', monday(9), 600), booking('b', monday(9), 300)], 100],
    ['bookings outside the hours', [booking('a', monday(6), 60)], 10],
    ['a half rounded up', [booking('a', monday(9), 3)], 1],
  ])('%s', (_, bookings, expected) => {
    expect(storeWith(bookings).occupancy(monday(0))).toBe(expected);
  });

  it('is 0 on a day without capacity', () => {
    // 17 March 2030 is a Sunday, closed by default. The booking that day would otherwise lead to a
    // division by zero.
    const state = storeWith([booking('a', new Date(2030, 2, 17, 10), 60)]);
    expect(state.occupancy(new Date(2030, 2, 17))).toBe(0);
  });
});

describe('hoursFor, servicesFor and bookingsFor', () => {
  it('answers from the store', () => {
    const state = storeWith([
      booking('late', monday(15), 30),
      booking('early', monday(9), 30),
      booking('x', monday(8), 30, 'confirmed', 'b2'),
    ]);
    state.schedules.b1 = { '1': { open: true, from: 600, to: 900 } };
    const hours = state.hoursFor('b1');
    // Changing the returned object must not reach the schedule in the store, as the next call
    // shows.
    hours['1'] = {};
    expect(state.hoursFor('b1')).toEqual({ '1': { open: true, from: 600, to: 900 } });
    expect(state.hoursFor('b2')).toEqual({});
    state.services.push(service(30, 'b2'), service(45), service(60));
    expect(state.servicesFor('b1').map((s) => s.duration)).toEqual([45, 60]);
    expect(state.bookingsFor('b1').map((b) => b.id)).toEqual(['early', 'late']);
    // Only the day of the given date matters; 23:00 finds the bookings from the morning and the
    // afternoon.
    expect(state.bookingsOn('b1', monday(23)).map((b) => b.id)).toEqual(['early', 'late']);
    // A list is not a valid schedule, and it raises an error instead of being read as "no hours
    // set".
    state.schedules.b1 = [];
    expect(() => state.hoursFor('b1')).toThrow(TypeError);
  });
});

describe('the booking index', () => {
  it('answers exactly as the plain rules over all bookings do', () => {
    // mulberry32: a small seeded generator, so a failure can be replayed.
    let seed = 7;
    // Returns a whole number from 0 to n - 1. Each call moves the seed on, so adding, removing or
    // reordering calls changes all the data that follows, and with it perhaps the kinds of answers
    // counted further down.
    const random = (n: number) => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
    };
    const statuses: BookingStatus[] = [
      'pending',
      'confirmed',
      'completed',
      'cancelled',
      'rejected',
    ];
    const businesses = ['b1', 'b2', 'b3'];
    const base = new Date(2030, 2, 1);
    // Date carries days and minutes over, so no month ends need care: day 39 is 9 April and day -1
    // is 28 February.
    const at = (day: number, minute: number) =>
      new Date(base.getFullYear(), base.getMonth(), base.getDate() + day, 0, minute);
    const state = storeWith();
    state.businesses.push(new Business({ id: 'b2', name: 'B', sector: 'S' }));
    // Starts run from 08:00 to 18:30 in steps of ten minutes, and lengths from 15 to 120 minutes,
    // so overlaps and late ends both occur. The business b3 gets bookings although the store holds
    // no Business for it.
    for (let i = 0; i < 3000; i += 1) {
      const b = businesses[random(3)];
      const item = booking(
        `k${i}`,
        at(random(40), 480 + random(64) * 10),
        15 + random(8) * 15,
        statuses[random(5)],
        b,
      );
      (random(4) === 0 ? state.availability : state.bookings).push(item);
    }
    // The hours are incomplete on purpose for the test: one day has only "open" and the other only
    // its times, while b1 and b3 have no schedule at all.
    state.schedules.b2 = { '6': { open: false }, '1': { from: 600, to: 1080 } };
    // Covers 6 to 8 March, from 12:00 to 14:00 on each day.
    state.closures.push(
      new Closure({
        id: 'z',
        businessId: 'b1',
        start: at(5, 0),
        end: at(7, 0),
        reason: 'Tatil',
        fullDay: false,
        fromMinute: 720,
        toMinute: 840,
      }),
    );

    const answers = new Set<string>();
    for (let probe = 0; probe < 2000; probe += 1) {
      const b = businesses[random(3)];
      // Probes reach beyond the bookings on both sides, from 28 February to 10 April and from
      // 07:00 to 21:50. Days before the clock's 4 March bring in the rule about past times.
      const when = at(random(42) - 1, 420 + random(90) * 10);
      const services = [service(15 + random(6) * 15, b)];
      const excluding = random(3) === 0 ? `k${random(3000)}` : undefined;
      // The reference receives the full lists of all businesses and filters them itself, so it
      // shares no index with the store. The 30 repeats the store's default for a missing duration.
      const plain = slotError(
        when,
        [...state.bookings, ...state.availability],
        b,
        state.closures,
        services[0].duration ?? 30,
        excluding ?? null,
        state.hoursFor(b),
        clock.now(),
      );
      expect(state.validateBooking(when, services, b, { excluding })).toBe(plain);
      // A free slot is null and becomes the string "null", so it is one of the six answers
      // expected below.
      answers.add(String(plain));
    }
    // Every kind of answer occurs, so the comparison covers each rule.
    expect(answers.size).toBe(6);

    for (let day = -1; day < 42; day += 1) {
      const date = at(day, 0);
      // The filter makes a new array, so sorting it leaves the store's list in its order.
      const plainBookings = state.bookings
        .filter((k) => k.businessId === 'b1' && dayKey(k.at) === dayKey(date))
        .sort((x, y) => x.at.getTime() - y.at.getTime());
      // Times are compared and not ids, because several bookings can start at the same moment and
      // their order among themselves is left open.
      expect(state.bookingsOn('b1', date).map((k) => k.at.getTime())).toEqual(
        plainBookings.map((k) => k.at.getTime()),
      );
      const capacity = capacityMinutes(date, 'b1', state.closures, state.hoursFor('b1'));
      const booked = plainBookings
        .filter((k) => k.status === 'confirmed' || k.status === 'completed')
        .reduce((sum, k) => sum + k.minutes, 0);
      // The same rule as the store's, written out: no capacity gives 0, and everything else is a
      // rounded percentage of at most 100.
      const plain = capacity === 0 ? 0 : Math.min(100, Math.round((booked * 100) / capacity));
      expect(state.occupancy(date)).toBe(plain);
    }
  });
});

describe("the business's clock", () => {
  // 12:00 UTC is 15:00 on the clock of Istanbul and 08:00 on that of New York (on summer time
  // since 10 March).
  const instant = new Date(Date.UTC(2030, 2, 11, 12, 0));
  const PAST = 'Geçmiş bir saate randevu verilemez.';

  // Countries map to zones through countryZones, which knows only TR and US. Any other country
  // offers no zone to fall back on.
  function storeIn(options: JsonObject, country = 'TR'): AppState {
    const { state } = makeStore({ clock: fixedClock(instant) });
    state.businesses.push(
      new Business({ id: 'b1', name: 'Salon', sector: 'Kuaför', country, options }),
    );
    state.countryZones = { TR: 'Europe/Istanbul', US: 'America/New_York' };
    return state;
  }

  // The business's own zone comes first, then its country's. "UTC" counts as no choice, so the
  // business in TR reads 15 and not 12. An unknown zone in an unknown country leaves the device's
  // clock, whose hour depends on where the test runs; null asks for it to be worked out.
  it.each([
    ['its own zone', { timezone: 'Europe/Istanbul' }, 'DE', 15],
    ['its country when it chose none', { timezone: 'UTC' }, 'TR', 15],
    ['its country when it has no zone', {}, 'US', 8],
    ['this device when neither is known', { timezone: 'Mars/Olympus' }, 'XX', null],
  ])('reads the present on %s', (_case, options, country, hour) => {
    const state = storeIn(options, country);
    const now = state.nowFor(state.businesses[0]!);
    // The Date returned shows the business's wall clock through its local getters, so its hours
    // can be read directly.
    expect(now.getHours()).toBe(hour ?? instant.getHours());
    expect(now.getMinutes()).toBe(0);
  });

  it('refuses a time already past in the business, whatever the zone of this device', () => {
    // monday() builds its dates in the device's zone, but the check takes their hours as the
    // business's own. The results therefore hold on a machine in any zone.
    const state = storeIn({ timezone: 'Europe/Istanbul' });
    const cut = service(30);
    // Monday 14:30 on the business's clock has passed (it is 15:00 there); 15:30 has not.
    expect(state.validateBooking(monday(14, 30), [cut], 'b1')).toBe(PAST);
    expect(state.validateBooking(monday(15, 30), [cut], 'b1')).toBeNull();
  });
});
