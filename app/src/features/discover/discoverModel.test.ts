/*
 * Checks the pure functions behind the discover page: filtering businesses, picking upcoming
 * bookings, paging, column counts and campaign pages. The listing and campaign tests share one
 * small set of businesses, whose cities and verification values are chosen so that a single rule
 * decides each case. Results are mostly compared as id lists, which checks the order as well as
 * the members.
 */
import { Business, Sector, type BookingStatus } from '@quendle/core';
import { bookingAt } from '../../testing/bookingFixtures';
import {
  carouselCampaigns,
  emptyMessage,
  gridColumns,
  listedBusinesses,
  shownPage,
  upcomingBookings,
  type DiscoverFilters,
} from './discoverModel';

/**
 * Approved and without a district unless a test says otherwise, so the fixtures spell out only
 * what matters to them.
 */
const business = (
  id: string,
  name: string,
  sector: string,
  city: string,
  verification = 'approved',
  district = '',
) => new Business({ id, name, sector, city, verification, district });

/**
 * b-3 stores its city as "izmir", which separates exact city comparison from folded search. b-4
 * matches b-1 in sector and city, so only its pending verification keeps it out of the results.
 */
const businesses = [
  business('b-1', 'Işıltı Kuaför', 'Kuaför', 'İzmir', 'approved', 'Bornova'),
  business('b-2', 'Usta Berber', 'Berber', 'Bursa'),
  business('b-3', 'Gül Kuaför', 'Kuaför', 'izmir'),
  business('b-4', 'Bekleyen Kuaför', 'Kuaför', 'İzmir', 'pending'),
  business('b-5', 'Deniz Spa', 'Spa', 'İzmir', 'rejected'),
];

/**
 * Lets every approved business through; each case below overrides just the filters it names.
 */
const all: DiscoverFilters = { sector: '', search: '', city: '', scope: 1 };

describe('listed businesses', () => {
  // Scope 0 with "İzmir" finds b-1 but not b-3, while the search "IZMIR" finds both, because only
  // the search folds its text. In "sac kesimi izmir" two words match a service of b-1 and the
  // third its city, so words need not share a field.
  it.each<[string, Partial<DiscoverFilters>, string[]]>([
    ['everything approved, in store order', {}, ['b-1', 'b-2', 'b-3']],
    ['one sector', { sector: 'Kuaför' }, ['b-1', 'b-3']],
    ['near me without a city lists nothing', { scope: 0 }, []],
    ['near me compares the city exactly', { scope: 0, city: 'İzmir' }, ['b-1']],
    ['a folded search finds Turkish letters', { search: 'kuafor' }, ['b-1', 'b-3']],
    ['the search covers the sector too', { search: 'BERBER' }, ['b-2']],
    ['every word in any field: sector and district', { search: 'kuafor bornova' }, ['b-1']],
    ['the city, folded', { search: 'IZMIR' }, ['b-1', 'b-3']],
    ['the district alone', { search: 'bornova' }, ['b-1']],
    ['a service name', { search: 'fön' }, ['b-1']],
    ['a service name of two words, across fields', { search: 'sac kesimi izmir' }, ['b-1']],
    ['accents are folded away', { search: 'usta bérber' }, ['b-2']],
    ['blanks around and between words do not matter', { search: '  kuafor   gul ' }, ['b-3']],
    ['a word no field holds finds nothing', { search: 'kuafor bursa' }, []],
    ['all filters together', { sector: 'Kuaför', scope: 0, city: 'izmir', search: 'gul' }, ['b-3']],
  ])('%s', (_, filters, expected) => {
    // b-3 gets no services, so service-name searches can match only b-1 or b-2.
    const services = (entry: Business) =>
      entry.id === 'b-1' ? ['Saç kesimi', 'Fön'] : entry.id === 'b-2' ? ['Sakal tıraşı'] : [];
    expect(listedBusinesses(businesses, { ...all, ...filters }, services).map((b) => b.id)).toEqual(
      expected,
    );
  });
});

describe('upcoming bookings', () => {
  // Months count from zero in `Date`, so 11 is December: the reference moment is noon on 20
  // December, local time.
  const now = new Date(2026, 11, 20, 12, 0);
  const booking = (id: string, status: BookingStatus, at: Date) => bookingAt(at, status, { id });

  // "now" falls exactly on the reference moment and is dropped, because a booking must be strictly
  // later. "later" is listed before "soon", so the expected order also proves the sorting.
  it('leaves out cancelled, rejected, completed and past bookings, earliest first', () => {
    const list = [
      booking('later', 'confirmed', new Date(2026, 11, 24, 9)),
      booking('cancelled', 'cancelled', new Date(2026, 11, 21, 9)),
      booking('rejected', 'rejected', new Date(2026, 11, 21, 10)),
      booking('completed', 'completed', new Date(2026, 11, 21, 11)),
      booking('past', 'confirmed', new Date(2026, 11, 20, 11, 59)),
      booking('now', 'pending', now),
      booking('soon', 'pending', new Date(2026, 11, 20, 12, 30)),
    ];
    expect(upcomingBookings(list, now).map((b) => b.id)).toEqual(['soon', 'later']);
  });
});

describe('paging and layout', () => {
  // With 40 items, 18 < 40 still offers more, while 54 is past the end: the slice stops at 40 and
  // `more` turns false.
  it('shows 18, then 36, then all 40 and no more button', () => {
    const forty = Array.from({ length: 40 }, (_, index) => index);
    expect(shownPage(forty, 18)).toMatchObject({ more: true });
    expect(shownPage(forty, 18).shown).toHaveLength(18);
    expect(shownPage(forty, 36).shown).toHaveLength(36);
    expect(shownPage(forty, 54)).toEqual({ shown: forty, more: false });
  });

  // Each pair sits on either side of a threshold, fixing 530 and 720 as the first widths with two
  // and three columns.
  it.each([
    [529, 1],
    [530, 2],
    [719, 2],
    [720, 3],
  ])('a width of %i has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('the empty message follows the scope only', () => {
    expect(emptyMessage(1)).toBe('Başka bir sektör veya isim dene.');
    expect(emptyMessage(0)).toBe('Konumu değiştirebilir veya Tümü’nü seçebilirsin.');
  });
});

describe('campaign band', () => {
  const sector = new Sector({ name: 'Kuaför', short: 'Kuaför', icon: 'HairDryer' });
  // Only the first campaign survives: b-4 is not approved, b-2's title is empty and "nobody"
  // matches no business. The survivor has no image of its own, so the sector's is expected.
  // `objectContaining` leaves the remaining page fields unchecked.
  it('has a page for each campaign of a bookable business with a title, none for the others', () => {
    const pages = carouselCampaigns(
      [
        { businessId: 'b-1', title: 'Yaz indirimi', text: '%20' },
        { businessId: 'b-4', title: 'Onaysız işletmenin kampanyası' },
        { businessId: 'b-2', title: '' },
        { businessId: 'nobody', title: 'Bilinmeyen' },
      ],
      businesses,
      () => sector,
    );
    expect(pages).toEqual([
      expect.objectContaining({
        businessName: 'Işıltı Kuaför',
        title: 'Yaz indirimi',
        image: sector.image,
      }),
    ]);
  });
});
