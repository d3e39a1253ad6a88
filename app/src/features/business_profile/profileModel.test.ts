/*
 * Checks the pure functions behind the business profile: the open or closed state of today, the
 * week's hours, the tab labels, the merged reviews and the address line. The cases build core
 * objects by hand, hand them straight to the functions and compare plain values, without rendering
 * or a store. One business, "b-1", is shared by the opening cases, so a closure or booking counts
 * for it only under that id.
 */
import { Booking, Business, Closure, Sector } from '@quendle/core';
import { businessReviews } from '../../ui/rating/ratings';
import { closedToday, shownAddress, tabLabels, weekHours } from './profileModel';

const business = new Business({ id: 'b-1', name: 'Işıltı', sector: 'Kuaför' });
/**
 * Months count from 0, so 11 is December. 10:00 lies inside the default hours and is the very
 * opening minute of the Sunday entry from 600 to 900.
 */
const sunday = new Date(2026, 11, 20, 10);
const monday = new Date(2026, 11, 21, 10);

describe('open today', () => {
  it.each([
    ['a Sunday without an entry', sunday, [], {}, true],
    ['a Monday without an entry', monday, [], {}, false],
    ['a weekday whose entry is closed', monday, [], { '1': { open: false } }, true],
    ['a Sunday the business opens', sunday, [], { '7': { open: true, from: 600, to: 900 } }, false],
  ] as const)('%s', (_, day, closures, hours, closed) => {
    expect(closedToday(business, day, closures, hours)).toBe(closed);
  });

  // The 22nd guards the other edge: a period ending on the 21st must not reach into the next day.
  it('a closed period over the whole of today closes an open weekday', () => {
    const closure = Closure.fromJson({
      id: 'c-1',
      businessId: 'b-1',
      start: '2026-12-21',
      end: '2026-12-21',
      fullDay: true,
      fromMinute: 0,
      toMinute: 1440,
      reason: 'Tatil',
    });
    expect(closedToday(business, monday, [closure], {})).toBe(true);
    expect(closedToday(business, new Date(2026, 11, 22, 10), [closure], {})).toBe(false);
  });

  // With no entry a Monday runs from 540 to 1140. At 16:00 (960) the rest, 960 to 1140, lies
  // wholly within the closed 900 to 1140, so today is over; at 14:00 (840) an hour is still left
  // before 900. Before opening counts as open, because the day's hours are still to come.
  it.each([
    ['before opening', 8, 0, [], false],
    ['in the last half hour', 18, 30, [], false],
    ['at closing time', 19, 0, [], true],
    ['in a closed afternoon that lasts until closing', 16, 0, [[900, 1140]], true],
    ['before a closed afternoon', 14, 0, [[900, 1140]], false],
    ['in a closed lunch hour', 12, 30, [[720, 780]], false],
  ] as const)('on a Monday %s', (_, hour, minute, parts, closed) => {
    const closures = parts.map(([fromMinute, toMinute], index) =>
      Closure.fromJson({
        id: `c-${index}`,
        businessId: 'b-1',
        start: '2026-12-21',
        end: '2026-12-21',
        fullDay: false,
        fromMinute,
        toMinute,
        reason: '',
      }),
    );
    expect(closedToday(business, new Date(2026, 11, 21, hour, minute), closures, {})).toBe(closed);
  });
});

describe('week hours', () => {
  it('fills missing hours, honours closed entries and closes Sundays without an entry', () => {
    // Monday lacks "open" and still counts as open, Tuesday's times are ignored because it is
    // closed, and Wednesday's missing end falls back to 1140.
    const lines = weekHours({
      '1': { from: 540, to: 1140 },
      '2': { open: false, from: 600, to: 700 },
      '3': { open: true, from: 615 },
    });
    expect(lines.map((line) => line.hours)).toEqual([
      '09:00 – 19:00',
      'Kapalı',
      '10:15 – 19:00',
      '09:00 – 19:00',
      '09:00 – 19:00',
      '09:00 – 19:00',
      'Kapalı',
    ]);
    expect(lines[0]?.day).toBe('Pazartesi');
  });
});

describe('tabs and reviews', () => {
  it.each([
    ['Restoran', 'Menü'],
    ['Kuaför', 'Katalog'],
  ])('a %s has a %s tab', (name, label) => {
    // Index 1 is the one label that depends on the sector.
    expect(tabLabels(new Sector({ name, short: name, icon: 'Storefront' }))[1]).toBe(label);
  });

  it('lists the store’s rated bookings, then the published ones, each once', () => {
    const rated = new Booking({
      id: 'k-1',
      businessId: 'b-1',
      customerId: '',
      customerName: '',
      phone: '',
      at: monday,
      services: [],
      status: 'completed',
      rating: 4,
      review: 'İyi',
    });
    const published = [
      { id: 'k-1', businessId: 'b-1', rating: 4, review: 'İyi' },
      { id: 'k-2', businessId: 'b-1', rating: 5, review: 'Harika' },
      { id: 'k-3', businessId: 'b-9', rating: 1, review: 'Başka' },
    ];
    // "k-1" is both a rated booking and a published review and must appear once; "k-3" belongs to
    // another business and drops out.
    expect(businessReviews('b-1', [rated], published).map((review) => review.id)).toEqual([
      'k-1',
      'k-2',
    ]);
  });
});

describe('shown address', () => {
  const countries = [{ code: 'TR', name: 'Türkiye', en: 'Türkiye' }];
  // "DE" is absent from the country list, so the code itself is shown; empty parts leave no stray
  // comma.
  it.each([
    [
      { address: 'Moda Cd. 12', district: 'Kadıköy', city: 'İstanbul', country: 'TR' },
      'Moda Cd. 12, Kadıköy, İstanbul, Türkiye',
    ],
    [{ address: '', district: '', city: 'İzmir', country: 'TR' }, 'İzmir, Türkiye'],
    [
      { address: 'Hauptstr. 1', district: '', city: 'Berlin', country: 'DE' },
      'Hauptstr. 1, Berlin, DE',
    ],
  ])('%j reads %s', (place, text) => {
    expect(
      shownAddress(new Business({ id: 'b', name: 'N', sector: 'S', ...place }), countries),
    ).toBe(text);
  });
});
