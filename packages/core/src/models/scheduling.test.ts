/*
 * Pins down the slot rules of one business: whether an appointment fits, how many minutes a day
 * offers, why a day is closed and what malformed input does. Small builders fill in a Monday
 * booking or closure, and `check` passes them on to `slotError`, so a case names just what it
 * varies. Empty weekly hours stand for the defaults, 540 to 1140 from Monday to Saturday and a
 * closed Sunday, and most expected numbers derive from these. Dates are built from local calendar
 * parts because the weekday is read in local time.
 */
import { describe, expect, it } from 'vitest';
import { Booking } from './Booking';
import type { BookingStatus } from './bookingStatus';
import { Closure } from './Closure';
import {
  _parseBusy,
  capacityMinutes,
  closedDayReason,
  hoursEntry,
  slotError,
  slotRefusals,
  type WeeklyHours,
} from './scheduling';
import { Service } from './Service';

const businessId = 'business-1';
const longAgo = new Date(2020, 0, 1);
/** 2025-03-10 is a Monday, 2025-03-16 a Sunday. */
const monday = (hour: number, minute = 0): Date => new Date(2025, 2, 10, hour, minute);
const sunday = (hour: number, minute = 0): Date => new Date(2025, 2, 16, hour, minute);

/**
 * The default id `a-1` is the one the rescheduling case passes as `excluding`. Null minutes stand
 * for a service without a duration.
 */
function booking(
  at: Date,
  minutes: number | null,
  status: BookingStatus = 'confirmed',
  id = 'a-1',
  business = businessId,
): Booking {
  return new Booking({
    id,
    businessId: business,
    customerId: 'customer-1',
    customerName: 'Ayşe',
    phone: '',
    at,
    status,
    services: [new Service({ id: 's', businessId: business, name: 'Kesim', duration: minutes })],
  });
}

function closure(
  init: Partial<Closure> & { fromMinute: number; toMinute: number },
  reason = 'Öğle arası',
): Closure {
  // `init` is spread last so that a case can replace the defaults, as the full-day and multi-day
  // closures below do.
  return new Closure({
    id: 'closure-1',
    businessId,
    start: new Date(2025, 2, 10),
    end: new Date(2025, 2, 10),
    reason,
    fullDay: false,
    ...init,
  });
}

/**
 * `now` falls back to 2020, so the 2025 dates are not refused as past unless a case sets its own
 * clock.
 */
function check(
  at: Date,
  minutes: number,
  options: {
    busy?: Booking[];
    closures?: Closure[];
    hours?: WeeklyHours;
    excluding?: string;
    now?: Date;
  } = {},
): string | null {
  return slotError(
    at,
    options.busy ?? [],
    businessId,
    options.closures ?? [],
    minutes,
    options.excluding ?? null,
    options.hours ?? {},
    options.now ?? longAgo,
  );
}

describe('slotError', () => {
  // The end may equal closing time: 18:30 is minute 1110, and 1110 + 30 = 1140 passes, while 18:31
  // ends at 1141. A closed weekday is decided before the length is looked at, so a zero length on
  // Sunday still answers `closedDay`.
  it.each([
    ['Monday 08:59', monday(8, 59), 30, slotRefusals.outsideHours],
    ['Monday 09:00', monday(9), 30, null],
    ['Monday 18:30, ending at closing', monday(18, 30), 30, null],
    ['Monday 18:31', monday(18, 31), 30, slotRefusals.outsideHours],
    ['Monday, no length', monday(10), 0, slotRefusals.outsideHours],
    ['Sunday noon', sunday(12), 30, slotRefusals.closedDay],
    ['Sunday, no length', sunday(12), 0, slotRefusals.closedDay],
  ])('without weekly hours: %s', (_case, at, minutes, answer) => {
    expect(check(at, minutes)).toBe(answer);
  });

  it('ignores seconds of the start', () => {
    // Only the minute of the day counts: 18:30:59 is still minute 1110, so the end stays at 1140.
    expect(check(new Date(2025, 2, 10, 18, 30, 59), 30)).toBeNull();
  });

  it('refuses a past time first, even on a closed Sunday', () => {
    // Sunday 12:00 is one minute before `now` and also on a closed day; the past check answers
    // because it runs before the hours are read.
    expect(check(sunday(12), 30, { now: sunday(12, 1) })).toBe(slotRefusals.past);
    // A start equal to `now` is allowed, as the comparison is strict.
    expect(check(monday(10), 30, { now: monday(10) })).toBeNull();
  });

  describe('around a confirmed 10:00 booking of 60 minutes', () => {
    const tenToEleven = booking(monday(10), 60);

    // Intervals are half-open, so touching ends do not clash. The booking spans 600 to 660: 09:30
    // for 30 minutes ends at 600 and fits, 31 minutes end at 601 and do not. The 180-minute case
    // encloses the whole booking, which a test of the endpoints alone would miss.
    it.each([
      [monday(10, 30), 30, slotRefusals.taken],
      [monday(11), 30, null],
      [monday(9, 30), 30, null],
      [monday(9, 30), 31, slotRefusals.taken],
      [monday(9), 180, slotRefusals.taken],
    ])('%s for %i minutes', (at, minutes, answer) => {
      expect(check(at, minutes, { busy: [tenToEleven] })).toBe(answer);
    });

    // A waiting request holds its time just like a confirmed booking; cancelling or rejecting
    // frees it.
    it.each<[BookingStatus, boolean]>([
      ['pending', true],
      ['confirmed', true],
      ['completed', true],
      ['cancelled', false],
      ['rejected', false],
    ])('a %s booking blocks: %s', (status, blocks) => {
      expect(check(monday(10, 30), 30, { busy: [booking(monday(10), 60, status)] })).toBe(
        blocks ? slotRefusals.taken : null,
      );
    });

    it('lets a booking move over its own time', () => {
      // The new span, 615 to 675, overlaps the old one, 600 to 660, and passes only because the id
      // matches `excluding`.
      expect(check(monday(10, 15), 60, { busy: [tenToEleven], excluding: 'a-1' })).toBeNull();
    });

    it('counts only the same business on the same day', () => {
      const elsewhere = booking(monday(10), 60, 'confirmed', 'a-2', 'business-2');
      // Same minute of the day as the wanted time, so it would clash if the day were not compared
      // first.
      const tuesday = booking(new Date(2025, 2, 11, 10), 60, 'confirmed', 'a-3');
      expect(check(monday(10), 60, { busy: [elsewhere, tuesday] })).toBeNull();
    });

    it('counts a booked service without duration as 30 minutes', () => {
      // The fallback makes this booking span 600 to 630: a start at 629 clashes, one at 630 does
      // not.
      const short = booking(monday(10), null);
      expect([
        check(monday(10, 29), 30, { busy: [short] }),
        check(monday(10, 30), 30, { busy: [short] }),
      ]).toEqual([slotRefusals.taken, null]);
    });
  });

  it('keeps day boundaries on days with a clock change', () => {
    // The first date of each pair is a Sunday, closed by default, and 23:30 plus 30 minutes needs
    // a closing time of 1440.
    const openSunday: WeeklyHours = { '7': { open: true, from: 0, to: 1440 } };
    // These dates change the clocks in some zones, where the day lasts 23 or 25 hours. The next
    // midnight must therefore come from the calendar rather than from adding 24 hours. In other
    // zones the same assertions run on ordinary days.
    for (const [day, next] of [
      [new Date(2025, 10, 2, 18), new Date(2025, 10, 3, 18)],
      [new Date(2025, 2, 30, 18), new Date(2025, 2, 31, 18)],
      [new Date(2025, 2, 9, 23, 30), new Date(2025, 2, 10, 23, 30)],
    ]) {
      expect(check(day, 30, { busy: [booking(day, 30)], hours: openSunday })).toBe(
        slotRefusals.taken,
      );
      // A booking at the same clock time on the following day must stay outside the day's span.
      expect(check(day, 30, { busy: [booking(next, 30)], hours: openSunday })).toBeNull();
    }
  });

  describe('closed periods', () => {
    const lunch = closure({ fromMinute: 720, toMinute: 780 });

    // Closures use the same half-open overlap as bookings: 11:00 for 60 minutes ends at 720 where
    // lunch begins, and 13:00 starts at 780 where it ends. A start at 779 still hits the last
    // minute.
    it.each([
      [monday(11, 30), 60, 'Öğle arası'],
      [monday(11), 60, null],
      [monday(13), 30, null],
      [monday(12, 59), 30, 'Öğle arası'],
    ])('a 12:00–13:00 closure: %s for %i minutes', (at, minutes, answer) => {
      expect(check(at, minutes, { closures: [lunch] })).toBe(answer);
    });

    it('refuses every time of a full-day closure with its reason, after a closed weekday', () => {
      // With both minutes at 0 no appointment overlaps the range, so the refusal can come only
      // from `fullDay`.
      const holiday = closure(
        { fullDay: true, fromMinute: 0, toMinute: 0, start: monday(0), end: sunday(0) },
        'Tatil',
      );
      expect([monday(9), monday(15)].map((at) => check(at, 30, { closures: [holiday] }))).toEqual([
        'Tatil',
        'Tatil',
      ]);
      // The closure's dates include this Sunday, but the weekday is checked before any closure, so
      // its reason is not used.
      expect(check(sunday(12), 30, { closures: [holiday] })).toBe(slotRefusals.closedDay);
    });

    it('gives the reason of the first matching period, ignoring other businesses', () => {
      // Building a new `Closure` from the spread fields keeps it a real instance while changing
      // the business.
      const other = new Closure({
        ...closure({ fullDay: true, fromMinute: 0, toMinute: 0 }, 'Başka'),
        businessId: 'business-2',
      });
      const second = closure({ fromMinute: 690, toMinute: 750 }, 'Toplantı');
      // The appointment spans 705 to 735 and overlaps both 690–750 and 720–780; list order decides
      // which reason is given.
      expect(check(monday(11, 45), 30, { closures: [other, second, lunch] })).toBe('Toplantı');
    });

    it('are checked before bookings and still apply when bookings may overlap', () => {
      // Both the closure and the booking refuse 12:00, so the text shows which loop ran first.
      expect(check(monday(12), 30, { closures: [lunch], busy: [booking(monday(12), 30)] })).toBe(
        'Öğle arası',
      );
    });
  });

  it('refuses every time of a day whose opening is not before its closing', () => {
    // Equal times leave no room: a fitting appointment would need a length of zero, which is
    // refused too. The answer is `outsideHours` here, whereas `closedDayReason` calls such a day
    // closed.
    expect(check(monday(10), 30, { hours: { '1': { open: true, from: 720, to: 720 } } })).toBe(
      slotRefusals.outsideHours,
    );
  });
});

describe('capacityMinutes', () => {
  const day = monday(0);

  // The default day has 1140 - 540 = 600 minutes. Overlaps count once: 720–780 takes 60, then
  // 750–840 adds only 840 - 780 = 60, leaving 480. Closures are clipped to the opening hours, so
  // 1080–1300 takes 60 and 0–480 takes nothing. A full-day closure gives 0 even when a partial one
  // precedes it.
  it.each([
    ['no closures', [], 600],
    ['a 12:00–13:00 closure', [closure({ fromMinute: 720, toMinute: 780 })], 540],
    [
      'overlapping 12:00–13:00 and 12:30–14:00 closures',
      [closure({ fromMinute: 720, toMinute: 780 }), closure({ fromMinute: 750, toMinute: 840 })],
      480,
    ],
    [
      'a closure reaching past the opening hours',
      [closure({ fromMinute: 1080, toMinute: 1300 })],
      540,
    ],
    ['a closure outside the opening hours', [closure({ fromMinute: 0, toMinute: 480 })], 600],
    [
      'a closure of another day',
      [
        closure({
          fromMinute: 720,
          toMinute: 780,
          start: new Date(2025, 2, 11),
          end: new Date(2025, 2, 11),
        }),
      ],
      600,
    ],
    [
      'a full-day closure',
      [
        closure({ fromMinute: 720, toMinute: 780 }),
        closure({ fullDay: true, fromMinute: 0, toMinute: 0 }),
      ],
      0,
    ],
  ])('Monday with %s', (_case, closures, minutes) => {
    expect(capacityMinutes(day, businessId, closures, {})).toBe(minutes);
  });

  // Each key falls back on its own: `from` and `to` without `open` keep Monday open, and null
  // counts as missing. Closing at 700 after opening at 800 gives 0 rather than -100.
  it.each([
    ['default Sunday', sunday(0), {}, 0],
    ['an open Sunday with default times', sunday(0), { '7': { open: true } }, 600],
    ['a short Monday', day, { '1': { from: 600, to: 720 } }, 120],
    ['a closed Monday', day, { '1': { open: false } }, 0],
    ['a Monday closing before it opens', day, { '1': { from: 800, to: 700 } }, 0],
    ['null values taking the defaults', day, { '1': { open: null, from: null, to: null } }, 600],
  ])('%s', (_case, date, hours, minutes) => {
    expect(capacityMinutes(date, businessId, [], hours as WeeklyHours)).toBe(minutes);
  });
});

describe('closedDayReason', () => {
  const holiday = closure({ fullDay: true, fromMinute: 0, toMinute: 0 }, 'Bayram tatili');
  // Spreading a closure copies its own properties but no prototype methods. The spread entries
  // work because neither reaches `covers`: Sunday returns earlier, and another business's id ends
  // the condition first. A blank reason trims to an empty text and is passed over.
  it.each([
    ['a Sunday without hours', sunday(0), [], slotRefusals.closedDay],
    [
      'a holiday on a Sunday',
      sunday(0),
      [{ ...holiday, start: sunday(0), end: sunday(0) }],
      slotRefusals.closedDay,
    ],
    ['a holiday on a Monday', monday(0), [holiday], 'Bayram tatili'],
    [
      'a holiday without a reason',
      monday(0),
      [closure({ fullDay: true, fromMinute: 0, toMinute: 0 }, ' ')],
      slotRefusals.closedDay,
    ],
    [
      "another business's holiday",
      monday(0),
      [{ ...holiday, businessId: 'other' }],
      slotRefusals.closedDay,
    ],
  ])('%s', (_case, day, closures, reason) => {
    expect(closedDayReason(day, businessId, closures as Closure[], {})).toBe(reason);
  });
});

describe('malformed weekly hours', () => {
  // The bad entry sits under `1` because only the requested weekday is validated, and every date
  // below is a Monday.
  it.each([
    ['an entry that is a text', { '1': 'open' }],
    ['"open" as a text', { '1': { open: 'yes' } }],
    ['a fractional "from"', { '1': { from: 540.5 } }],
    ['"to" as a text', { '1': { to: '19:00' } }],
  ])('%s fails every rule', (_case, hours) => {
    expect(() => hoursEntry(hours as WeeklyHours, monday(10))).toThrow(TypeError);
    expect(() => capacityMinutes(monday(0), businessId, [], hours as WeeklyHours)).toThrow(
      TypeError,
    );
    // With `now` in 2020 the past check cannot return early, so the hours are read and their error
    // gets out.
    expect(() => check(monday(10), 30, { hours: hours as WeeklyHours })).toThrow(TypeError);
  });
});

describe('_parseBusy', () => {
  it('turns busy slots into confirmed bookings of a pseudo-service', () => {
    const [timed, untimed] = _parseBusy([
      { id: 'a-9', businessId, at: '2025-03-10T10:00:00.000', minutes: 45 },
      { id: 'a-10', businessId, at: '2025-03-10T14:00:00.000' },
    ]);
    // `toEqual` ignores undefined properties, so `toJson` must not give the buffers or the person
    // a defined value here. Icon and currency are not set by `_parseBusy`; they come from
    // `Service`.
    expect(timed.toJson()).toEqual({
      id: 'a-9',
      businessId,
      customerId: '',
      customerName: '',
      phone: '',
      at: '2025-03-10T10:00:00.000',
      services: [
        {
          id: 'busy',
          businessId,
          name: '',
          icon: 'Sparkle',
          duration: 45,
          price: null,
          priceMax: null,
          currency: 'TRY',
          currencyCountry: null,
          sample: false,
        },
      ],
      status: 'confirmed',
      destination: '',
      rating: null,
      review: '',
    });
    expect(untimed.minutes).toBe(30);
    // The parsed booking works as `busy` input: it spans 600 to 645, and 10:30 is minute 630.
    expect(check(monday(10, 30), 30, { busy: [timed] })).toBe(slotRefusals.taken);
  });

  // No error type is demanded, since `_parseBusy` itself throws for the first two inputs and
  // leaves the fields to `JsonFields`.
  it.each([
    ['not a list', { id: 'a' }],
    ['an element that is not an object', [1]],
    ['a missing id', [{ businessId, at: '2025-03-10T10:00:00.000' }]],
    ['an unparsable start', [{ id: 'a', businessId, at: 'soon' }]],
    ['a fractional length', [{ id: 'a', businessId, at: '2025-03-10T10:00:00.000', minutes: 1.5 }]],
  ])('fails as a whole on %s', (_case, list) => {
    expect(() => _parseBusy(list)).toThrow();
  });
});
