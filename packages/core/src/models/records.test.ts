/*
 * Feeds plain JSON samples through the record classes' fromJson and toJson, then checks the values
 * derived from them, such as addresses, charges, covered days and signatures. The sample objects
 * at the top are shared between tests, so a test varies them by spreading into a new object, and
 * the one that changes nested values clones first. Reader failures are checked against the error
 * class thrown. The language tests replace state held on AppLanguage itself, which is put back
 * after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../localization';
import { Booking } from './Booking';
import { fixedCharge } from './charge';
import { BookingStart } from './BookingStart';
import { BookingStatusLabel, bookingStatuses } from './bookingStatus';
import { Business } from './Business';
import { Closure } from './Closure';
import { Customer } from './Customer';
import type { JsonObject } from './json';
import { LedgerEntry } from './LedgerEntry';
import { Notice } from './Notice';
import { Sector } from './Sector';
import { Service } from './Service';

/**
 * The key order matters: the round trip compares JSON text, so a key moved here fails even when
 * its value is right. The two prices form a span, which tests of fixed prices must clear first.
 */
const serviceJson: JsonObject = {
  id: 'service-1',
  businessId: 'business-1',
  name: 'Saç kesimi',
  icon: 'Scissors',
  duration: 45,
  price: 650,
  priceMax: 800.5,
  currency: 'TRY',
  currencyCountry: 'TR',
  sample: false,
};

/**
 * Holds serviceJson itself rather than a copy, so changing one in a test would change the other.
 * Keys that only some bookings have, such as noShowAt or charged, are absent here, and toJson must
 * not add them as null.
 */
const bookingJson: JsonObject = {
  id: 'a-1',
  businessId: 'business-1',
  customerId: 'customer-1',
  customerName: 'Ayşe Yılmaz',
  phone: '+905321234567',
  at: '2025-03-14T09:30:00.000',
  services: [serviceJson],
  status: 'confirmed',
  destination: 'Bağdat Cd. 1, Kadıköy, İstanbul, TR',
  rating: null,
  review: '',
};

/**
 * fullDay is false so that the two minute keys have to survive the round trip; the covers tests
 * override it with true.
 */
const closureJson: JsonObject = {
  id: 'closure-1',
  businessId: 'business-1',
  start: '2025-03-10',
  end: '2025-03-12',
  reason: 'Bayram tatili',
  fullDay: false,
  fromMinute: 720,
  toMinute: 780,
};

const ledgerJson: JsonObject = {
  id: 'ledger-1',
  businessId: 'business-1',
  income: true,
  amount: 1250.75,
  date: '2025-03-14',
  category: 'Hizmet',
  note: 'Nakit',
  bookingId: 'a-1',
};

const noticeJson: JsonObject = {
  id: 'n-1',
  recipient: 'business:business-1',
  title: 'Yeni randevu',
  body: 'Ayşe 09:30',
  at: '2025-03-14T08:00:00.000',
  read: true,
};

/**
 * The optional keys carry values unlike their defaults (DE instead of TR, approved instead of
 * unsubmitted, owned true), so a reader that ignored a key and filled its default would fail the
 * round trip. The nested tags and notifications give the copy test something deep to change.
 */
const businessJson: JsonObject = {
  id: 'business-1',
  name: 'Makas',
  sector: 'Kuaför',
  country: 'DE',
  city: 'Berlin',
  district: 'Mitte',
  address: 'Torstraße 1',
  phone: '+49301234567',
  description: 'Schnitt',
  verification: 'approved',
  slug: 'makas',
  owned: true,
  whatsappConnected: true,
  catalogue: [{ id: 'catalogue-1', title: 'Fön', tags: ['a'] }],
  options: { currency: 'EUR', slotLock: false, notifications: { reminder: true } },
};

describe('JSON round trips', () => {
  // Spreading a sample and setting status again keeps status in its old position, while a new key
  // such as charged lands after review. Those rows therefore also fix where toJson writes the
  // extra key. The noShowAt time ends in Z and the booking's own time has no zone; each must come
  // back in the form it had.
  it.each([
    ['Business', businessJson, (json: JsonObject) => Business.fromJson(json).toJson()],
    ['Service', serviceJson, (json: JsonObject) => Service.fromJson(json).toJson()],
    ['Booking', bookingJson, (json: JsonObject) => Booking.fromJson(json).toJson()],
    [
      'Booking not come',
      { ...bookingJson, status: 'noShow', noShowAt: '2025-03-14T11:02:00.000Z' },
      (json: JsonObject) => Booking.fromJson(json).toJson(),
    ],
    [
      'Booking cancelled late',
      { ...bookingJson, status: 'cancelled', cancelledLate: true },
      (json: JsonObject) => Booking.fromJson(json).toJson(),
    ],
    [
      'Booking with the amount charged',
      { ...bookingJson, status: 'completed', charged: 725.5 },
      (json: JsonObject) => Booking.fromJson(json).toJson(),
    ],
    [
      'Customer',
      { id: 'c', businessId: 'b', name: 'Ali', phone: '+90', campaignConsent: true },
      (json: JsonObject) => Customer.fromJson(json).toJson(),
    ],
    [
      'Customer with an address',
      {
        id: 'c',
        businessId: 'b',
        name: 'Ali',
        phone: '+90',
        campaignConsent: false,
        address: 'Moda',
      },
      (json: JsonObject) => Customer.fromJson(json).toJson(),
    ],
    ['Closure', closureJson, (json: JsonObject) => Closure.fromJson(json).toJson()],
    ['LedgerEntry', ledgerJson, (json: JsonObject) => LedgerEntry.fromJson(json).toJson()],
    ['Notice', noticeJson, (json: JsonObject) => Notice.fromJson(json).toJson()],
  ])('%s writes back what it read, keys in order', (_name, json, roundTrip) => {
    const written = roundTrip(json);
    expect(written).toEqual(json);
    // toEqual ignores key order and keys set to undefined, so only comparing the text proves the
    // order.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  // The null city and the missing keys must end in the same defaults.
  it('fills the defaults of missing and null keys', () => {
    expect(Business.fromJson({ id: 'b', name: 'N', sector: 'S', city: null }).toJson()).toEqual({
      id: 'b',
      name: 'N',
      sector: 'S',
      country: 'TR',
      city: '',
      district: '',
      address: '',
      phone: '',
      description: '',
      verification: 'unsubmitted',
      slug: '',
      owned: false,
      whatsappConnected: false,
      catalogue: [],
      options: {},
    });
    // A missing duration stays null in the record; the 30 minutes assumed for it appear only when
    // a booking adds up its length.
    expect(Service.fromJson({ id: 's', businessId: 'b', name: 'N' }).toJson()).toEqual({
      id: 's',
      businessId: 'b',
      name: 'N',
      icon: 'Sparkle',
      duration: null,
      price: null,
      priceMax: null,
      currency: 'TRY',
      currencyCountry: null,
      sample: false,
    });
    // The rest pattern leaves three keys out of a new object, so bookingJson keeps them for the
    // other tests. The underscore names are only there to take the dropped values.
    const { destination: _d, rating: _r, review: _v, ...bareBooking } = bookingJson;
    const booking = Booking.fromJson(bareBooking);
    expect([booking.destination, booking.rating, booking.review]).toEqual(['', null, '']);
    // An empty phone is accepted here, whereas a missing one is an error in the failure table
    // below.
    expect(
      Customer.fromJson({ id: 'c', businessId: 'b', name: 'A', phone: '' }).campaignConsent,
    ).toBe(false);
    const { note: _n, bookingId: _b, ...bareLedger } = ledgerJson;
    const entry = LedgerEntry.fromJson(bareLedger);
    expect([entry.note, entry.bookingId]).toEqual(['', null]);
    const { read: _read, ...bareNotice } = noticeJson;
    expect(Notice.fromJson(bareNotice).read).toBe(false);
  });

  it('keeps unknown option and catalogue keys, in copies of their own', () => {
    // A spread would still share the nested catalogue and options with the sample, and the changes
    // below would leak into other tests.
    const json = structuredClone(businessJson);
    json.options = { ...(json.options as JsonObject), futureSwitch: { deep: [1, 2] } };
    const business = Business.fromJson(json);
    // The source is changed after reading: the record must still say EUR and hold one tag, which
    // fails if fromJson keeps references to nested values.
    (json.options as JsonObject).currency = 'USD';
    ((json.catalogue as JsonObject[])[0].tags as string[]).push('b');
    expect(business.options.currency).toBe('EUR');
    expect(business.options.futureSwitch).toEqual({ deep: [1, 2] });
    expect(business.catalogue[0].tags).toEqual(['a']);

    const written = business.toJson();
    // The same check in the other direction: the record changes after writing, and the written
    // JSON must keep the reminder true.
    (business.options.notifications as JsonObject).reminder = false;
    expect((written.options as JsonObject).notifications).toEqual({ reminder: true });
  });

  // The time text has no zone, so 09:30 must be read as 09:30 on the machine running the test,
  // whatever its zone. A day key likewise becomes local midnight; read as UTC it could show
  // another hour or even another day.
  it('reads dates as local times', () => {
    const booking = Booking.fromJson(bookingJson);
    expect([booking.at.getHours(), booking.at.getMinutes()]).toEqual([9, 30]);
    const closure = Closure.fromJson(closureJson);
    expect([closure.start.getDate(), closure.start.getHours(), closure.end.getDate()]).toEqual([
      10, 0, 12,
    ]);
  });
});

describe('reader failures', () => {
  // Deletes from a shallow copy, so the shared sample keeps its key.
  const without = (json: JsonObject, key: string): JsonObject => {
    const copy = { ...json };
    delete copy[key];
    return copy;
  };

  // Each row wraps its read in a function, because a direct call would throw while the table is
  // being built. A missing key or wrong type gives TypeError; a text of the right type with an
  // impossible value, such as 30 February or an unknown status, gives RangeError. A default does
  // not excuse a wrong type: owned may be missing, but "yes" fails.
  it.each([
    ['a missing business name', () => Business.fromJson(without(businessJson, 'name')), TypeError],
    ['a numeric business id', () => Business.fromJson({ ...businessJson, id: 7 }), TypeError],
    ['a text for owned', () => Business.fromJson({ ...businessJson, owned: 'yes' }), TypeError],
    [
      'options that are a list',
      () => Business.fromJson({ ...businessJson, options: [] }),
      TypeError,
    ],
    [
      'a catalogue item that is a text',
      () => Business.fromJson({ ...businessJson, catalogue: ['x'] }),
      TypeError,
    ],
    ['a fractional duration', () => Service.fromJson({ ...serviceJson, duration: 7.5 }), TypeError],
    ['a price as text', () => Service.fromJson({ ...serviceJson, price: '650' }), TypeError],
    [
      'a null customer name',
      () => Booking.fromJson({ ...bookingJson, customerName: null }),
      TypeError,
    ],
    ['missing services', () => Booking.fromJson(without(bookingJson, 'services')), TypeError],
    [
      'a malformed booked service',
      () => Booking.fromJson({ ...bookingJson, services: [{ id: 's' }] }),
      TypeError,
    ],
    [
      'an unparsable start',
      () => Booking.fromJson({ ...bookingJson, at: '14.03.2025 09:30' }),
      RangeError,
    ],
    ['an unknown status', () => Booking.fromJson({ ...bookingJson, status: 'done' }), RangeError],
    [
      'a missing phone of a customer',
      () => Customer.fromJson({ id: 'c', businessId: 'b', name: 'A' }),
      TypeError,
    ],
    ['a missing fullDay', () => Closure.fromJson(without(closureJson, 'fullDay')), TypeError],
    [
      'an impossible end day',
      () => Closure.fromJson({ ...closureJson, end: '2025-02-30' }),
      RangeError,
    ],
    ['an amount as text', () => LedgerEntry.fromJson({ ...ledgerJson, amount: '12' }), TypeError],
    ['a notice without time', () => Notice.fromJson(without(noticeJson, 'at')), TypeError],
  ])('fails on %s', (_case, read, error) => {
    // Neither error class extends the other, so a reader that throws the wrong kind fails here.
    expect(read).toThrow(error);
  });

  it('names the record and the key', () => {
    // Only the record name and the quoted key are matched, leaving the rest of the message free to
    // change.
    expect(() => Service.fromJson(without(serviceJson, 'businessId'))).toThrow(
      /Service "businessId"/,
    );
  });
});

describe('Business', () => {
  // fromJson takes a missing owned as false, so create has to set it to true itself.
  it('is owned when made in the app', () => {
    const business = Business.create({
      id: 'b',
      name: 'N',
      sector: 'S',
      city: 'İzmir',
      district: 'Bornova',
    });
    expect([business.owned, business.country, business.verification]).toEqual([
      true,
      'TR',
      'unsubmitted',
    ]);
  });

  it('joins the non-empty address parts', () => {
    const business = Business.fromJson({ id: 'b', name: 'N', sector: 'S', city: 'Ankara' });
    // Empty parts leave no stray separators: with only a city, the default country still joins the
    // destination, while the location never shows a country.
    expect([business.destination, business.location]).toEqual(['Ankara, TR', 'Ankara']);
    const full = Business.fromJson(businessJson);
    expect([full.destination, full.location]).toEqual([
      'Torstraße 1, Mitte, Berlin, DE',
      'Mitte / Berlin',
    ]);
  });

  it('is discoverable only when approved', () => {
    expect(
      ['unsubmitted', 'pending', 'approved'].map(
        (verification) =>
          new Business({ id: 'b', name: 'N', sector: 'S', verification }).discoverable,
      ),
    ).toEqual([false, false, true]);
  });
});

describe('Service and Booking', () => {
  const catalogues = AppLanguage.catalogues;
  // The catalogue test swaps the map and selects English. Without this reset its state would reach
  // later tests, such as the one expecting Turkish status labels.
  afterEach(() => {
    AppLanguage.catalogues = catalogues;
    AppLanguage.select('tr', []);
  });

  // Only the boolean true counts as a flag; the text "true" gives false without an error, unlike a
  // text for owned. A businessId starting with "example-" makes the service a sample even when the
  // flag is false, but the same letters further inside do not.
  it.each([
    ['sample true', { sample: true }, true],
    ['sample false', { sample: false }, false],
    ['sample as text', { sample: 'true' }, false],
    ['a demonstration business', { businessId: 'example-kuafor', sample: false }, true],
    ['a business merely containing the prefix', { businessId: 'my-example-1' }, false],
  ])('%s reads sample as %s', (_case, patch, sample) => {
    expect(Service.fromJson({ ...serviceJson, ...patch } as JsonObject).sample).toBe(sample);
  });

  // Both services have the same name and the catalogue translates it, so only the businessId
  // prefix can explain why one name stays Turkish.
  it('translates only the names of sample services', () => {
    AppLanguage.catalogues = new Map([['en', new Map([['Saç kesimi', 'Haircut']])]]);
    AppLanguage.select('en', []);
    const own = Service.fromJson(serviceJson);
    const sample = Service.fromJson({ ...serviceJson, businessId: 'example-1' });
    expect([own.displayName, sample.displayName]).toEqual(['Saç kesimi', 'Haircut']);
  });

  it('counts a service without duration as 30 minutes and titles the booking', () => {
    const booking = Booking.fromJson({
      ...bookingJson,
      services: [serviceJson, { id: 's2', businessId: 'business-1', name: 'Fön' }],
    });
    expect(booking.services[1].duration).toBeNull();
    // 45 minutes from the first service plus 30 assumed for the second make 75.
    expect(booking.minutes).toBe(75);
    expect(booking.title).toBe('Saç kesimi + Fön');
  });

  // Null means no single amount can be settled, which differs from 0 for a free service. A
  // priceMax equal to the price still counts as fixed, so 300 + 150 gives 450. One span, missing
  // price or foreign currency makes the whole result null, even beside a service with a fixed
  // price.
  it.each([
    ['one fixed price', [{ price: 300 }], 300],
    ['fixed prices added up', [{ price: 300 }, { price: 150, priceMax: 150 }], 450],
    ['a free service', [{ price: 0 }], 0],
    ['a price span', [{ price: 300 }, { price: 100, priceMax: 200 }], null],
    ['a missing price', [{ price: 300 }, {}], null],
    ['another currency', [{ price: 300, currency: 'EUR' }], null],
    ['no services', [], null],
  ])('charges %s without asking: %s', (_case, prices, charge) => {
    // Both prices are cleared before the patch is applied; otherwise the sample's 650 to 800.5
    // would show through and turn the fixed rows into spans.
    const services = prices.map((patch, index) =>
      Service.fromJson({ ...serviceJson, id: `s-${index}`, price: null, priceMax: null, ...patch }),
    );
    expect(fixedCharge(services, 'TRY')).toBe(charge);
  });

  // The labels are compared in the order of bookingStatuses, so adding or moving a status means
  // changing this list too.
  it('labels every status', () => {
    expect(bookingStatuses.map((status) => BookingStatusLabel.label(status))).toEqual([
      'Onay bekliyor',
      'Onaylandı',
      'Tamamlandı',
      'İptal edildi',
      'Reddedildi',
      'Gelmedi',
    ]);
  });
});

describe('Closure.covers', () => {
  const closure = Closure.fromJson({ ...closureJson, fullDay: true });

  // Month index 2 is March, so the closure runs from the 10th to the 12th with both days included:
  // the last minute of the 12th is covered, midnight of the 13th is not.
  it.each([
    [new Date(2025, 2, 9, 23, 59), false],
    [new Date(2025, 2, 10, 0, 0), true],
    [new Date(2025, 2, 11, 12, 0), true],
    [new Date(2025, 2, 12, 23, 59), true],
    [new Date(2025, 2, 13, 0, 0), false],
  ])('%s is covered: %s', (moment, covered) => {
    expect(closure.covers(moment)).toBe(covered);
  });

  // The start at 18:00 lies after the end at 06:00 of the same day. Comparing the moments directly
  // would cover nothing, yet noon must be covered because only the days count.
  it('ignores the time of day of its own ends', () => {
    const oneDay = new Closure({
      ...closure,
      start: new Date(2025, 2, 10, 18),
      end: new Date(2025, 2, 10, 6),
    });
    expect(oneDay.covers(new Date(2025, 2, 10, 12))).toBe(true);
  });
});

describe('Sector', () => {
  const entry = { short: 'K', icon: 'Scissors', business: 'Salon', service: 'Kesim', price: 500 };

  // business, service and price are checked on reading although the Sector constructor is called
  // below without them; a price given as text is enough to fail.
  it('requires the data-file keys it does not keep', () => {
    expect(Sector.fromJson({ name: 'Kuaför', ...entry }).short).toBe('K');
    expect(() => Sector.fromJson({ name: 'Kuaför', ...entry, price: '500' })).toThrow(TypeError);
  });

  // The picture does not reveal the kind: health sectors and the plain consultancy row share the
  // office image. The upper-case row shows that capitals do not stop a name from being recognised.
  it.each([
    ['Restoran & Kafe', true, false, 'assets/demo-ads/restaurant.jpg'],
    ['Fırın', true, false, 'assets/demo-ads/restaurant.jpg'],
    ['Diş Kliniği', false, true, 'assets/demo-ads/office.jpg'],
    ['Sağlık', false, true, 'assets/demo-ads/office.jpg'],
    ['KUAFÖR', false, false, 'assets/campaigns/hair-v22.jpg'],
    ['Güzellik Salonu', false, false, 'assets/demo-ads/salon.jpg'],
    ['Yoga Stüdyosu', false, false, 'assets/campaigns/pilates-v22.jpg'],
    ['Danışmanlık', false, false, 'assets/demo-ads/office.jpg'],
  ])('%s: food %s, health %s, picture %s', (name, food, health, image) => {
    // short and icon stay blank, so the three results can only come from the name.
    const sector = new Sector({ name, short: '', icon: '' });
    expect([sector.food, sector.health, sector.image]).toEqual([food, health, image]);
  });
});

describe('BookingStart', () => {
  const customer = new Customer({ id: 'draft-c1', businessId: 'b', name: 'Ali', phone: '' });

  // A name alone is not a detail; a time, a chosen service or a phone is enough on its own.
  it('has details when anything but the name is prepared', () => {
    expect(new BookingStart({ customer }).hasDetails).toBe(false);
    expect(new BookingStart({ customer, time: '10:30' }).hasDetails).toBe(true);
    expect(new BookingStart({ customer, serviceIds: ['s'] }).hasDetails).toBe(true);
    expect(
      new BookingStart({ customer: new Customer({ ...customer, phone: '+90' }) }).hasDetails,
    ).toBe(true);
  });

  // The places are fixed as name, phone, day, time and service ids. A missing day or time is
  // written as null, so later values never shift forward. The day is written without a zone, which
  // keeps the expected text the same on machines in different zones, and the customer's id is left
  // out.
  it('signs the prepared values as a JSON array', () => {
    const start = new BookingStart({
      customer,
      day: new Date(2025, 2, 14),
      time: '10:30',
      serviceIds: ['s1', 's2'],
    });
    expect(start.signature).toBe('["Ali","","2025-03-14T00:00:00.000","10:30",["s1","s2"]]');
    expect(new BookingStart({ customer }).signature).toBe('["Ali","",null,null,[]]');
  });
});
