/*
 * Checks the flow's pure functions without rendering anything: time tiles, opening values and
 * customer suggestions. The slot check is built from the real slotError rule with a fixed current
 * time, so results do not depend on the day the tests run. Most cases share one business, two
 * services and a Monday that lies after that fixed time.
 */
import {
  Booking,
  BookingStart,
  Business,
  Customer,
  Service,
  slotError,
  totalMinutes,
  type WeeklyHours,
} from '@quendle/core';
import {
  candidateTimes,
  customerSuggestions,
  momentOf,
  openFlow,
  tileColumns,
  timeTiles,
  type SlotCheck,
} from './bookingFlowModel';

// Wednesday 16 December 2026, 10:00; the 21st is a Monday, the 20th a Sunday.
const NOW = new Date(2026, 11, 16, 10, 0);
const MONDAY = new Date(2026, 11, 21);
const SUNDAY = new Date(2026, 11, 20);

const business = new Business({
  id: 'b-1',
  name: 'Işıltı Kuaför',
  sector: 'Kuaför',
  city: 'İzmir',
});
/**
 * The two lengths matter: 30 minutes fills exactly one tile step, 60 minutes spans two and so can
 * run past closing.
 */
const cut = new Service({ id: 's-1', businessId: 'b-1', name: 'Saç kesimi', duration: 30 });
const colour = new Service({ id: 's-2', businessId: 'b-1', name: 'Boya', duration: 60 });
const services = [cut, colour];

/** The scheduling rule over the business's hours and these occupying bookings. */
function checkWith(
  hours: WeeklyHours = {},
  busy: Booking[] = [],
  excluding: string | null = null,
): SlotCheck {
  // Binds everything except the moment and the services, which is the shape openFlow and timeTiles
  // expect. With no arguments the calendar is empty and the default hours apply.
  return (at, chosen) =>
    slotError(at, busy, 'b-1', [], totalMinutes(chosen), excluding, hours, NOW);
}

/**
 * Occupies 30 minutes from the given moment, because it holds only the short service.
 */
function confirmedAt(at: Date, id = 'k-1'): Booking {
  return new Booking({
    id,
    businessId: 'b-1',
    customerId: 'c-1',
    customerName: 'Şule Kaya',
    phone: '+905321112233',
    at,
    services: [cut],
    status: 'confirmed',
  });
}

describe('time tiles', () => {
  // The closing time is excluded: 525 to 615 gives 08:45, 09:15 and 09:45, and 10:15 is left out.
  // Equal bounds give an empty list, so its first and last entries are undefined.
  it.each([
    [540, 1140, 20, '09:00', '18:30'],
    [525, 615, 3, '08:45', '09:45'],
    [600, 600, 0, undefined, undefined],
  ])('from %i to %i gives %i tiles', (from, to, count, first, last) => {
    const times = candidateTimes(from, to);
    expect(times).toHaveLength(count);
    expect(times[0]).toBe(first);
    expect(times.at(-1)).toBe(last);
  });

  it('mutes a tile whose span leaves the hours', () => {
    // The default day closes at 19:00. An hour from 18:00 ends exactly then and fits, an hour from
    // 18:30 would end at 19:30.
    const tiles = timeTiles(MONDAY, {}, [colour], null, checkWith());
    const byLabel = new Map(tiles.map((tile) => [tile.label, tile.free]));
    expect(byLabel.get('18:00')).toBe(true);
    expect(byLabel.get('18:30')).toBe(false);
  });

  it('mutes every tile of a Sunday without hours', () => {
    const tiles = timeTiles(SUNDAY, {}, [cut], null, checkWith());
    // The tiles still run over the default 09:00 to 19:00, which makes 20; it is the slot check
    // that refuses each of them.
    expect(tiles).toHaveLength(20);
    expect(tiles.every((tile) => !tile.free)).toBe(true);
  });

  it('keeps a moved booking from blocking its own time', () => {
    const booking = confirmedAt(new Date(2026, 11, 21, 11, 0));
    // The same booking is checked twice, with and without its id excluded. Only the first leaves
    // 11:00 free, and a tile has to be free to be highlighted.
    const own = timeTiles(MONDAY, {}, [cut], '11:00', checkWith({}, [booking], booking.id));
    const other = timeTiles(MONDAY, {}, [cut], '11:00', checkWith({}, [booking]));
    expect(own.find((tile) => tile.label === '11:00')).toEqual({
      label: '11:00',
      free: true,
      chosen: true,
    });
    expect(other.find((tile) => tile.label === '11:00')?.free).toBe(false);
  });

  it('highlights no tile for a time between tiles', () => {
    const tiles = timeTiles(MONDAY, {}, [cut], '10:15', checkWith());
    expect(tiles.some((tile) => tile.chosen)).toBe(false);
  });

  // 600 is the last width with four columns; the limit itself does not count as wide.
  it.each([
    [600, 4],
    [601, 6],
    [320, 4],
  ])('a width of %i gives %i columns', (width, columns) => {
    expect(tileColumns(width)).toBe(columns);
  });

  it.each([
    ['14:10', 14, 10],
    ['9:05', 9, 5],
  ])('reads %s as a moment of the day', (text, hours, minutes) => {
    expect(momentOf(MONDAY, text)).toEqual(new Date(2026, 11, 21, hours, minutes));
  });

  // The first two have the form of a time but exceed 23 hours or 59 minutes; the last two fail the
  // pattern.
  it.each(['25:00', '10:75', '', 'öğlen'])('reads %j as no time', (text) => {
    expect(momentOf(MONDAY, text)).toBeNull();
  });
});

describe('opening the flow', () => {
  const customer = new Customer({
    id: 'c-1',
    businessId: 'b-1',
    name: 'Şule Kaya',
    phone: '+905321112233',
  });
  // Always carries the customer, so each case can also expect the name and phone to be filled in.
  const start = (serviceIds: string[], day: Date | null, time: string | null) =>
    new BookingStart({ customer, serviceIds, day, time, conversationId: 'chat-1' });

  // Columns after the start are the expected step, ticked ids and time. Unknown ids are dropped,
  // and with none left the flow opens on the services with the time kept unchecked. Only a time
  // that was checked and refused is cleared; without a day it cannot be checked and stays.
  it.each([
    ['services that no longer exist', start(['gone'], MONDAY, '10:00'), 0, [], '10:00'],
    [
      'services, a day and a free time',
      start(['s-1', 'gone'], MONDAY, '10:00'),
      2,
      ['s-1'],
      '10:00',
    ],
    ['a time that is taken', start(['s-1'], MONDAY, '11:00'), 1, ['s-1'], null],
    ['no day', start(['s-1'], null, '10:00'), 1, ['s-1'], '10:00'],
    ['no time', start(['s-2'], MONDAY, null), 1, ['s-2'], null],
  ])('a start with %s', (_case, prepared, step, selected, time) => {
    // Takes 11:00 to 11:30 on the Monday, so 10:00 is free for the 30-minute service and 11:00 is
    // not.
    const taken = confirmedAt(new Date(2026, 11, 21, 11, 0));
    const opening = openFlow({ business, start: prepared }, services, NOW, checkWith({}, [taken]));
    expect([opening.step, [...opening.selected], opening.time]).toEqual([step, selected, time]);
    expect([opening.name, opening.phone]).toEqual(['Şule Kaya', '+905321112233']);
  });

  it('moves a booking from its own day and time with its services', () => {
    // 10:15 lies between two tiles on purpose: the booking's own time must survive although no
    // tile stands for it.
    const booking = confirmedAt(new Date(2026, 11, 21, 10, 15));
    const opening = openFlow({ business, booking }, services, NOW, checkWith());
    expect(opening.step).toBe(1);
    expect(opening.time).toBe('10:15');
    expect(opening.day).toEqual(MONDAY);
    expect(opening.month).toEqual(MONDAY);
    expect([...opening.selected]).toEqual(['s-1']);
  });

  it('opens on a given day, or today, with the given customer', () => {
    // The 15:30 in the given day has to disappear, since the flow keeps days at midnight and the
    // time separately.
    const onDay = openFlow(
      { business, day: new Date(2026, 11, 22, 15, 30), customer },
      services,
      NOW,
      checkWith(),
    );
    expect([onDay.step, onDay.day, onDay.name]).toEqual([0, new Date(2026, 11, 22), 'Şule Kaya']);
    const plain = openFlow({ business }, services, NOW, checkWith());
    expect([plain.day, plain.time, plain.name, plain.phone]).toEqual([
      new Date(2026, 11, 16),
      null,
      '',
      '',
    ]);
  });
});

describe('customer suggestions', () => {
  // The third customer belongs to another business, and the sixth also matches "su" but comes
  // after four others; both must stay out of the results.
  const customers = [
    new Customer({ id: 'c-1', businessId: 'b-1', name: 'Şule Kaya', phone: '+905321112233' }),
    new Customer({ id: 'c-2', businessId: 'b-1', name: 'Sunay Ak', phone: '+905329998877' }),
    new Customer({ id: 'c-3', businessId: 'b-2', name: 'Suna Başka', phone: '+905321110000' }),
    new Customer({ id: 'c-4', businessId: 'b-1', name: 'Suat Er', phone: '+905551112233' }),
    new Customer({ id: 'c-5', businessId: 'b-1', name: 'Sude Ay', phone: '+905550000000' }),
    new Customer({ id: 'c-6', businessId: 'b-1', name: 'Suzan Oy', phone: '+905440000000' }),
  ];
  const ids = (name: string, phone: string, given = false) =>
    customerSuggestions(customers, 'b-1', name, phone, given).map((customer) => customer.id);

  // Folding lets "su" find "Şule" as well as "Sunay". The phone cases match inside the number, and
  // the Arabic digits read as 9998, which occurs only in the second customer's phone.
  it.each([
    ['one character', 'S', '', []],
    [
      'two characters, at most four, never of another business',
      'su',
      '',
      ['c-1', 'c-2', 'c-4', 'c-5'],
    ],
    ['a folded name', 'ŞULE', '', ['c-1']],
    ['part of a phone', '', '1112233', ['c-1', 'c-4']],
    ['a phone written with Arabic digits', '', '٩٩٩٨', ['c-2']],
  ])('%s', (_case, name, phone, expected) => {
    expect(ids(name, phone)).toEqual(expected);
  });

  it('suggests nobody when the flow was opened for a customer', () => {
    // Shows first that this text does find customers, so the empty result below can only come from
    // the given customer.
    expect(ids('su', '')).not.toEqual([]);
    expect(ids('su', '', true)).toEqual([]);
  });
});
