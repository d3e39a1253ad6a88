/*
 * Checks the calendar model against a fixture store whose clock stands at a fixed moment, so that
 * past, today and future never depend on the day the tests run. The cases go through one helper
 * that prepares the store, builds the model once and hands it back for inspection. They cover
 * opening and closing of days, which bookings are counted, where a week or a month begins and
 * ends, and the Turkish titles.
 */
import { dayKey } from '@quendle/core';
import { bookingAt, closedDays, ownerStore, SALON } from '../../testing/bookingFixtures';
import { calendarModel, type CalendarInput } from './calendarModel';

// Wednesday 16 December 2026; its week runs from Monday the 14th to Sunday the 20th.
const NOW = new Date(2026, 11, 16, 10, 0);
/**
 * Months count from 0, so the default 11 is December; the result is local midnight, the form in
 * which the model gets its selected day and today.
 */
const day = (date: number, month = 11) => new Date(2026, month, date);

/**
 * The setup has to run before the model is built, because the bookings are filtered and grouped by
 * day right then. The extra input is spread last and so overrides the week view and the shown
 * month, which otherwise follows the selected day.
 */
function modelOn(
  selected: Date,
  setup: (state: ReturnType<typeof ownerStore>) => void = () => {},
  extra: Partial<CalendarInput> = {},
) {
  const state = ownerStore(NOW);
  setup(state);
  return calendarModel(state, state.own!, {
    view: 0,
    selected,
    shownMonth: selected,
    today: day(16),
    ...extra,
  });
}

describe('calendarModel', () => {
  // The Monday row separates the two results: the 14th is open, so there is no closed reason, yet
  // it lies before the 16th and takes no new booking. Today itself still does.
  it.each([
    ['a Sunday without hours is closed', day(20), false, 'İşletme bugün kapalı.', false],
    ['a past open day takes no new booking', day(14), true, null, false],
    ['today, open', day(16), true, null, true],
    ['a future open day', day(19), true, null, true],
  ])('%s', (_, selected, open, reason, mayCreate) => {
    const model = modelOn(selected);
    expect(model.open(selected)).toBe(open);
    expect(model.closedReason).toBe(reason);
    expect(model.mayCreate).toBe(mayCreate);
  });

  it("gives the first covering closed period's reason, of the own business only", () => {
    // All three periods cover the 17th. The first belongs to another business and is passed over,
    // and of the two left the earlier in the list wins, not the shorter.
    const model = modelOn(day(17), (state) => {
      state.closures = [
        closedDays(day(17), day(17), 'Başka işletme', 'b-other'),
        closedDays(day(15), day(18), 'Bakım'),
        closedDays(day(17), day(17), 'Bayram'),
      ];
    });
    expect(model.open(day(17))).toBe(false);
    expect(model.closedReason).toBe('Bakım');
    expect(model.mayCreate).toBe(false);
  });

  it('follows the weekly hours of the business', () => {
    const model = modelOn(day(20), (state) => {
      state.schedules = {
        [SALON]: { '3': { open: false }, '7': { open: true, from: 600, to: 900 } },
      };
    });
    // Key 7 opens Sunday the 20th and key 3 shuts Wednesday the 16th, so days are keyed from
    // Monday as 1.
    expect(model.open(day(20))).toBe(true);
    expect(model.open(day(16))).toBe(false);
  });

  it('leaves cancelled and rejected bookings out of every count and list', () => {
    const setup = (state: ReturnType<typeof ownerStore>) => {
      state.bookings = [
        bookingAt(new Date(2026, 11, 17, 11), 'cancelled'),
        bookingAt(new Date(2026, 11, 17, 9), 'pending'),
        bookingAt(new Date(2026, 11, 17, 12), 'rejected'),
        bookingAt(new Date(2026, 11, 17, 10), 'completed'),
        bookingAt(new Date(2026, 11, 22, 10), 'confirmed'),
        bookingAt(new Date(2026, 11, 1, 10), 'confirmed'),
      ];
    };
    const week = modelOn(day(17), setup);
    expect(week.count(day(17))).toBe(2);
    expect(week.dayBookings.map((booking) => booking.status)).toEqual(['pending', 'completed']);
    // Of the four bookings that count, the 1st and the 22nd fall outside the week of the 14th to
    // the 20th, leaving 2; the month below takes in all 4.
    expect([week.total, week.totalLabel]).toEqual([2, 'Hafta toplamı']);
    const month = modelOn(day(17), setup, { view: 1 });
    expect([month.total, month.totalLabel]).toEqual([4, 'Ay toplamı']);
  });

  it('counts a month from its first day up to the next first day', () => {
    const model = modelOn(
      day(17),
      (state) => {
        // The first and third bookings count: the last minute of December is inside, midnight of 1
        // January is already outside, midnight of 1 December is inside and the last minute of
        // November is not.
        state.bookings = [
          bookingAt(new Date(2026, 11, 31, 23, 59)),
          bookingAt(new Date(2027, 0, 1, 0, 0)),
          bookingAt(new Date(2026, 11, 1, 0, 0)),
          bookingAt(new Date(2026, 10, 30, 23, 59)),
        ];
      },
      { view: 1, shownMonth: day(5) },
    );
    expect(model.total).toBe(2);
  });

  it('names the week of the selected day, Monday to Sunday', () => {
    // A Sunday is the telling choice: it must close the week that began on the 14th, not open the
    // next one.
    const model = modelOn(day(20));
    expect(model.weekDays.map(dayKey)).toEqual([
      '2026-12-14',
      '2026-12-15',
      '2026-12-16',
      '2026-12-17',
      '2026-12-18',
      '2026-12-19',
      '2026-12-20',
    ]);
    expect(model.weekTitle).toBe('14 Ara – 20 Ara');
    expect(model.dayTitle).toBe('20 Aralık Pazar');
  });
});
