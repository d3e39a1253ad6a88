/*
 * Checks how a booking is placed with a team: who gets it, why it is refused and how many minutes
 * the team offers. The people and services below are shared, and `place` hands them to `teamSlot`
 * on a Monday with default business hours, no closures and a clock set to 2020. Each answer pairs
 * a refusal with a person; in the cases that compare both, a refusal comes with a null person.
 */
import { describe, expect, it } from 'vitest';
import { Booking } from './Booking';
import { slotRefusals } from './scheduling';
import { Service } from './Service';
import { StaffMember } from './StaffMember';
import { ANY_STAFF, teamCapacityMinutes, teamRefusals, teamSlot } from './teamScheduling';

const businessId = 'business-1';
const longAgo = new Date(2020, 0, 1);
/** 2025-03-10 is a Monday. */
const monday = (hour: number, minute = 0): Date => new Date(2025, 2, 10, hour, minute);

const cut = new Service({ id: 'cut', businessId, name: 'Kesim', duration: 60 });
/**
 * Holds a person for 15 + 60 + 30 = 105 minutes, starting a quarter of an hour before the
 * appointment itself.
 */
const colour = new Service({
  id: 'colour',
  businessId,
  name: 'Boya',
  duration: 60,
  bufferBefore: 15,
  bufferAfter: 30,
});

/**
 * Has no service list and no hours of her own; the cases expect her to do both services and to
 * work whenever the business is open.
 */
const ada = new StaffMember({ id: 'ada', businessId, name: 'Ada', position: 0 });
/**
 * Differs from Ada in both respects: he does only `cut`, and his Monday runs from 780 to 1140.
 */
const bora = new StaffMember({
  id: 'bora',
  businessId,
  name: 'Bora',
  position: 1,
  serviceIds: ['cut'],
  // Works Monday afternoons only.
  hours: { '1': { open: true, from: 780, to: 1140 } },
});
const cem = new StaffMember({ id: 'cem', businessId, name: 'Cem', position: 2, active: false });

/**
 * The default id depends on the person alone, so a case with several bookings passes ids of its
 * own.
 */
function booked(at: Date, service: Service, staffId: string | null, id = `b-${staffId}`): Booking {
  return new Booking({
    id,
    businessId,
    customerId: 'c',
    customerName: 'Ayşe',
    phone: '',
    at,
    services: [service],
    status: 'confirmed',
    staffId,
  });
}

/**
 * Leaving out `staffId` asks for anyone. The default team includes the inactive Cem, so cases that
 * use it also check that he is passed over.
 */
function place(
  at: Date,
  options: {
    services?: readonly Service[];
    staffId?: string | null;
    busy?: readonly Booking[];
    team?: readonly StaffMember[];
  } = {},
) {
  return teamSlot({
    at,
    services: options.services ?? [cut],
    businessId,
    team: options.team ?? [ada, bora, cem],
    busy: options.busy ?? [],
    closures: [],
    hours: {},
    excluding: null,
    staffId: options.staffId ?? null,
    now: longAgo,
  });
}

describe('placing a booking with the team', () => {
  // The refusal names the narrowest cause: a chosen person's own hours or services give a team
  // refusal, while 08:00, before the business opens at 540, gives the general one. With Bora
  // alone, `colour` fails for want of a qualified person even though he works at 14:00.
  it.each([
    ['anyone in the morning takes the only one working', monday(10), {}, null, 'ada'],
    [
      'a chosen person outside their own hours',
      monday(10),
      { staffId: 'bora' },
      teamRefusals.personNotWorking,
      null,
    ],
    ['a chosen person in their hours', monday(14), { staffId: 'bora' }, null, 'bora'],
    [
      'a chosen person who does not do the service',
      monday(14),
      { staffId: 'bora', services: [colour] },
      teamRefusals.personUnavailable,
      null,
    ],
    [
      'an inactive person cannot be chosen',
      monday(14),
      { staffId: 'cem' },
      teamRefusals.personUnavailable,
      null,
    ],
    ['a service only one person does, anyone', monday(14), { services: [colour] }, null, 'ada'],
    ['nobody works at 08:00', monday(8), {}, slotRefusals.outsideHours, null],
    [
      'nobody does the service',
      monday(14),
      { services: [colour], team: [bora] },
      teamRefusals.nobodyQualified,
      null,
    ],
  ] as const)('%s', (_name, at, options, refusal, staffId) => {
    expect(place(at, options)).toEqual({ refusal, staffId });
  });

  // Touching a buffer is allowed, entering it is not. A 60-minute cut at 10:45 ends at 11:45, just
  // where the buffer begins, while one at 11:00 runs 15 minutes into it.
  it.each([
    // A colour at 12:00 holds Ada from 11:45 to 13:30.
    ['a start inside the buffer after', monday(13), slotRefusals.taken],
    ['a start right after the buffer after', monday(13, 30), null],
    ['an end inside the buffer before', monday(11), slotRefusals.taken],
    ['an end right at the buffer before', monday(10, 45), null],
  ] as const)('buffers hold the person: %s', (_name, at, refusal) => {
    const busy = [booked(monday(12), colour, 'ada')];
    expect(place(at, { staffId: 'ada', busy, team: [ada] }).refusal).toBe(refusal);
  });

  it.each([
    ['pending', slotRefusals.taken],
    ['confirmed', slotRefusals.taken],
    ['cancelled', null],
    ['rejected', null],
  ] as const)('a %s booking of the person at that time gives %s', (status, refusal) => {
    // The service holds a waiting request's time too; the tiles must not offer it.
    const busy = [booked(monday(10), cut, 'ada')];
    // `booked` creates confirmed bookings, so the status is changed afterwards, on an object made
    // anew for each case.
    busy[0].status = status;
    expect(place(monday(10), { staffId: 'ada', busy, team: [ada] }).refusal).toBe(refusal);
  });

  it('a new booking’s own buffers keep it off a neighbour', () => {
    const busy = [booked(monday(12), cut, 'ada')];
    // A colour at 10:45 would hold Ada until 12:15.
    expect(place(monday(10, 45), { services: [colour], busy, team: [ada] }).refusal).toBe(
      slotRefusals.taken,
    );
    // Here the appointment ends at 11:30 and its buffer at 12:00, exactly where the neighbour
    // starts.
    expect(place(monday(10, 30), { services: [colour], busy, team: [ada] }).refusal).toBeNull();
  });

  it('anyone goes to the free person with the fewest booked minutes, ties by position', () => {
    const dana = new StaffMember({ id: 'dana', businessId, name: 'Dana', position: 3 });
    const team = [ada, bora, dana];
    // Nobody has any booked minutes yet, so the lowest position wins.
    expect(place(monday(14), { team }).staffId).toBe('ada');
    // Neither booking overlaps 14:00 to 15:00, so all three are free and the load decides: Ada and
    // Bora have 60 minutes each, Dana has none.
    const busy = [booked(monday(9), cut, 'ada', 'x1'), booked(monday(15), cut, 'bora', 'x2')];
    expect(place(monday(14), { team, busy }).staffId).toBe('dana');
    // Dana is busy then, Bora and Ada have an hour each: Ada comes first.
    const later = [...busy, booked(monday(14), cut, 'dana', 'x3')];
    // `ANY_STAFF` asks for anyone, just as null does in the calls above.
    expect(place(monday(14), { team, busy: later, staffId: ANY_STAFF }).staffId).toBe('ada');
    // Ada is now held from 13:30 to 14:30 and Bora from 14:00 to 15:00, so with Dana nobody is
    // left.
    const full = [
      ...later,
      booked(monday(13, 30), cut, 'ada', 'x4'),
      booked(monday(14), cut, 'bora', 'x5'),
    ];
    expect(place(monday(14), { team, busy: full }).refusal).toBe(slotRefusals.taken);
  });

  it('a booking without a person holds the whole team', () => {
    // Ada and Bora would both be free at 14:00; the booking without a person blocks them alike.
    const busy = [booked(monday(14), cut, null)];
    expect(place(monday(14), { busy }).refusal).toBe(slotRefusals.taken);
  });

  it('without an active team the business is one calendar', () => {
    const busy = [booked(monday(10), cut, null)];
    expect(place(monday(10), { team: [], busy })).toEqual({
      refusal: slotRefusals.taken,
      staffId: null,
    });
    // A team with only an inactive member behaves like an empty one: 11:00 directly follows the
    // booking and is accepted without a person.
    expect(place(monday(11), { team: [cem], busy })).toEqual({ refusal: null, staffId: null });
  });

  it('counts the open minutes of every active person', () => {
    // Ada 09:00–19:00 and Bora 13:00–19:00; Cem is inactive.
    expect(teamCapacityMinutes(monday(0), businessId, [ada, bora, cem], [], {})).toBe(600 + 360);
    // Bora's hours never reach outside the business's.
    const short = { '1': { open: true, from: 540, to: 900 } };
    // Closing at 900 cuts both: Ada keeps 900 - 540 = 360 minutes, and Bora, who starts at 780,
    // keeps 120.
    expect(teamCapacityMinutes(monday(0), businessId, [ada, bora], [], short)).toBe(360 + 120);
    // With no team the business counts once, with its own 600 minutes, rather than offering
    // nothing.
    expect(teamCapacityMinutes(monday(0), businessId, [], [], {})).toBe(600);
  });
});
