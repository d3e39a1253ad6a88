/*
 * Checks the team rules without rendering a screen: a person's hours against the business's, the
 * first free colour, the calendar's columns per person, and what removing a service or a person
 * does to the stored team. The first groups call functions on plain values, while the removal
 * tests run against a store from ownerStore and look at its state afterwards.
 */
import { Booking, STAFF_COLORS, StaffMember } from '@quendle/core';
import { bookingAt, ownerStore, HAIRCUT, SALON } from '../../testing/bookingFixtures';
import { dayColumns } from '../calendar/calendarModel';
import { removeService } from '../services/serviceFormModel';
import {
  changedStaffDay,
  HOURS_OUTSIDE_BUSINESS,
  initialStaffValues,
  removeStaff,
  staffDayRows,
} from './teamModel';

/**
 * Only Monday and Sunday are given. The other weekdays fall to the defaults of dayRows, which is
 * why Tuesday is expected below as open from 540 to 1140.
 */
const business = { '1': { open: true, from: 540, to: 1080 }, '7': { open: false } };

describe('a person’s hours', () => {
  it('take the business’s day where they have none, and never open a day it is closed', () => {
    const rows = staffDayRows(
      { '1': { open: true, from: 600, to: 900 }, '7': { open: true } },
      business,
    );
    expect(rows[0]).toMatchObject({ own: true, open: true, from: 600, to: 900 });
    expect(rows[1]).toMatchObject({ own: false, open: true, from: 540, to: 1140 });
    // The person's entry says open but the business is closed on Sunday, so the day is still their
    // own and yet counts as closed.
    expect(rows[6]).toMatchObject({ own: true, open: false });
  });

  // Each change is laid over Monday's 540 to 1080. The pair 900 and 840 lies inside those hours,
  // so it gets past the range check and reaches the one for order. A day off skips both checks.
  it.each([
    ['narrower than the business', { from: 600 }, null],
    ['starting before the business opens', { from: 480 }, HOURS_OUTSIDE_BUSINESS],
    ['ending after it closes', { to: 1140 }, HOURS_OUTSIDE_BUSINESS],
    ['closing before opening', { from: 900, to: 840 }, 'Kapanış açılıştan sonra olmalı.'],
    ['off that day', { open: false }, null],
  ])('are changed to a day %s', (_name, change, refusal) => {
    const changed = changedStaffDay({}, business, 1, change);
    // An accepted change has no refusal key, so it is compared as null.
    expect('refusal' in changed ? changed.refusal : null).toBe(refusal);
  });

  it('gives a new person the first colour the team does not wear', () => {
    const team = [new StaffMember({ id: 'a', businessId: 'b', name: 'A', color: STAFF_COLORS[0] })];
    expect(initialStaffValues(null, team).color).toBe(STAFF_COLORS[1]);
  });
});

describe('the day by person', () => {
  const ada = new StaffMember({ id: 'ada', businessId: 'b', name: 'Ada' });
  const cem = new StaffMember({ id: 'cem', businessId: 'b', name: 'Cem', active: false });
  // Inactive and without bookings, so no column is expected for her, unlike Cem, who is inactive
  // but has one.
  const dora = new StaffMember({ id: 'dora', businessId: 'b', name: 'Dora', active: false });
  const booking = (id: string, staffId: string | null) =>
    new Booking({
      id,
      businessId: 'b',
      customerId: 'c',
      customerName: 'Ayşe',
      phone: '',
      at: new Date(2027, 0, 4, 10),
      services: [],
      status: 'confirmed',
      staffId,
    });

  it('has a column per active person, inactive ones with bookings, then the unassigned', () => {
    // The last booking names a person who isn't in the team. It must land in the unassigned column
    // instead of vanishing from the day.
    const day = [
      booking('1', 'ada'),
      booking('2', 'cem'),
      booking('3', null),
      booking('4', 'gone'),
    ];
    const columns = dayColumns(day, [ada, cem, dora]);
    expect(
      columns.map((column) => [column.member?.id ?? null, column.bookings.map((b) => b.id)]),
    ).toEqual([
      ['ada', ['1']],
      ['cem', ['2']],
      [null, ['3', '4']],
    ]);
    // Without a team there is no split by person, not even an unassigned column, although the day
    // has bookings.
    expect(dayColumns(day, [])).toEqual([]);
  });
});

describe('removing a service', () => {
  it('takes it out of what the team does, so the workspace stays writable', async () => {
    const state = ownerStore(new Date(2026, 11, 16, 10));
    state.services = [HAIRCUT];
    // The second id stands for another service and shows that only the removed one is taken out.
    state.staff = [
      new StaffMember({ id: 'ada', businessId: SALON, name: 'Ada', serviceIds: [HAIRCUT.id, 'x'] }),
    ];
    await removeService(state, HAIRCUT);
    expect(state.staff[0].serviceIds).toEqual(['x']);
  });
});

describe('taking a person out of the team', () => {
  it('is refused with how many bookings they have ahead, and done without any', async () => {
    const state = ownerStore(new Date(2026, 11, 16, 10));
    const ada = new StaffMember({ id: 'ada', businessId: SALON, name: 'Ada' });
    state.staff = [ada];
    // Only the first two count: they lie ahead and are confirmed or pending. The cancelled one is
    // ahead but no longer stands, and the completed one is past.
    state.bookings = [
      bookingAt(new Date(2026, 11, 21, 10), 'confirmed', { staffId: 'ada' }),
      bookingAt(new Date(2026, 11, 22, 10), 'pending', { staffId: 'ada' }),
      bookingAt(new Date(2026, 11, 23, 10), 'cancelled', { staffId: 'ada' }),
      bookingAt(new Date(2026, 11, 10, 10), 'completed', { staffId: 'ada' }),
    ];
    // The spaces around the digit keep a number such as 12 from matching.
    expect(await removeStaff(state, ada)).toContain(' 2 ');
    expect(state.staff).toEqual([ada]);
    // Drops the two counted bookings and keeps the cancelled and the completed one, which must not
    // block the removal.
    state.bookings = state.bookings.slice(2);
    expect(await removeStaff(state, ada)).toBeNull();
    expect(state.staff).toEqual([]);
  });
});
