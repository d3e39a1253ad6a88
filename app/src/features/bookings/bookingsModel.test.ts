/*
 * Checks the filter, the search and the day headings of the booking list against one shared set of
 * five bookings. A helper flattens each result to strings, so an expectation reads like the screen
 * from top to bottom and checks order and headings together. The bookings stand in time order,
 * which the single heading per day depends on, because the list does not sort.
 */
import { Service, type Booking } from '@quendle/core';
import { bookingAt, HAIRCUT } from '../../testing/bookingFixtures';
import { bookingsList, type BookingsFilter } from './bookingsModel';

const COLOUR = new Service({ id: 's-3', businessId: 'b-1', name: 'Boya', duration: 60 });

/**
 * Month 11 is December, as months count from zero. The first booking sets no services and keeps
 * the fixture's default, which the 'SAC' case expects to match.
 */
const bookings: Booking[] = [
  bookingAt(new Date(2026, 11, 21, 9), 'pending', {
    customerName: 'Şule Kaya',
    phone: '+905321112233',
  }),
  bookingAt(new Date(2026, 11, 21, 11), 'completed', {
    customerName: 'Ali Veli',
    phone: '+905559998877',
    services: [COLOUR],
  }),
  bookingAt(new Date(2026, 11, 22, 10), 'cancelled', {
    customerName: 'Ayşe Demir',
    phone: '+905441234567',
    services: [COLOUR, HAIRCUT],
  }),
  bookingAt(new Date(2026, 11, 22, 12), 'pending', {
    customerName: 'Işık Öz',
    phone: '+905301112200',
    services: [COLOUR],
  }),
  bookingAt(new Date(2026, 11, 23, 10), 'rejected', { customerName: 'Can Er', services: [COLOUR] }),
];

/** The list as headings ("#" and the day) and customer names. */
function shown(filter: BookingsFilter, search: string): string[] {
  // The "# " mark keeps a heading from being mistaken for a customer name.
  return bookingsList(bookings, filter, search).map((item) =>
    item.kind === 'day' ? `# ${item.title}` : item.booking.customerName,
  );
}

describe('bookingsList', () => {
  // In the combined case four bookings offer "Boya", but only Işık Öz's is also pending, so the
  // other three fall to the filter.
  it.each([
    [
      'every status under "Tümü"',
      0,
      '',
      [
        '# 21 Aralık Pazartesi',
        'Şule Kaya',
        'Ali Veli',
        '# 22 Aralık Salı',
        'Ayşe Demir',
        'Işık Öz',
        '# 23 Aralık Çarşamba',
        'Can Er',
      ],
    ],
    [
      'pending ones, a heading for each day',
      1,
      '',
      ['# 21 Aralık Pazartesi', 'Şule Kaya', '# 22 Aralık Salı', 'Işık Öz'],
    ],
    ['completed ones', 2, '', ['# 21 Aralık Pazartesi', 'Ali Veli']],
    ['a plain search for a Turkish name', 0, 'sule', ['# 21 Aralık Pazartesi', 'Şule Kaya']],
    [
      'a capital search for a Turkish service',
      0,
      'SAC',
      ['# 21 Aralık Pazartesi', 'Şule Kaya', '# 22 Aralık Salı', 'Ayşe Demir'],
    ],
    ['part of a phone number', 0, '99988', ['# 21 Aralık Pazartesi', 'Ali Veli']],
    ['a dotted capital I', 0, 'IŞIK', ['# 22 Aralık Salı', 'Işık Öz']],
    ['a filter and a search together', 1, 'boya', ['# 22 Aralık Salı', 'Işık Öz']],
    ['nothing that matches', 2, 'zz', []],
  ] as const)('%s', (_, filter, search, expected) => {
    expect(shown(filter, search)).toEqual(expected);
  });
});
