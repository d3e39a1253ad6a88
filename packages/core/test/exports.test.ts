// Core as another program sees it: only the package's own entry points, the real data files and
// catalogues of the app, and the ports a program has to supply itself.
import { afterAll, describe, expect, it } from 'vitest';
import {
  AppLanguage,
  AppState,
  Booking,
  BookingStatusLabel,
  Business,
  FormatError,
  PriceFormatError,
  Service,
  draftFromConversation,
  localSync,
  money,
  parsePrice,
  phoneKey,
  type JsonObject,
} from '@quendle/core';
import { MemoryPreferences, nodeAssetReader } from '@quendle/core/node';

// The chosen language belongs to AppLanguage itself and not to one store, so it outlives the tests
// that load an English store. Turkish is selected again once they are done.
afterAll(() => AppLanguage.select('tr', []));

describe('records', () => {
  const booking: JsonObject = {
    id: 'booking-1',
    businessId: 'business-1',
    customerId: 'customer-1',
    customerName: 'Ayşe Yılmaz',
    phone: '+905321234567',
    at: '2031-03-10T10:00:00.000',
    services: [
      {
        id: 'service-1',
        businessId: 'business-1',
        name: 'Saç Kesimi',
        icon: 'Scissors',
        duration: null,
        price: 650,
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
  };

  it('write back what they read, keys in their order', () => {
    // Comparing the two JSON strings, not the objects, makes key order and keys holding null part
    // of the check.
    const read = Booking.fromJson(booking);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(booking));
    // The only service has a duration of null and the booking still comes to 30 minutes, so a
    // missing duration counts as 30.
    expect(read.minutes).toBe(30);
  });

  it('refuse what they cannot read', () => {
    // A key that is present with an unusable value gives a RangeError, while a missing key gives a
    // TypeError. Both kinds are part of the contract of fromJson.
    expect(() => Booking.fromJson({ ...booking, status: 'lost' })).toThrow(RangeError);
    expect(() => Booking.fromJson({ ...booking, at: 'yesterday' })).toThrow(RangeError);
    // Taking the key out by destructuring leaves an object with no phone at all, which is not the
    // same as a phone of undefined or ''.
    const { phone: _phone, ...withoutPhone } = booking;
    expect(() => Booking.fromJson(withoutPhone)).toThrow(TypeError);
  });

  it('give a business read with only its required keys the defaults', () => {
    const business = Business.fromJson({ id: 'b', name: 'Salon', sector: 'Kuaför' });
    expect([business.country, business.verification, business.owned]).toEqual([
      'TR',
      'unsubmitted',
      false,
    ]);
  });
});

// A leading 0 is replaced by +90, Arabic-Indic digits become ASCII ones, and a leading 00 turns
// into a plus. After an explicit plus the 0 stays, so '+0 532' becomes '+0532' and gets no country
// code. A plus without digits gives the empty key.
it.each([
  ['0532 123 45 67', '+905321234567'],
  ['٠٥٣٢ ١٢٣ ٤٥ ٦٧', '+905321234567'],
  ['0049 30 1234567', '+49301234567'],
  ['+0 532 123 45 67', '+05321234567'],
  ['+', ''],
])('phoneKey of %j is %j', (text, key) => {
  expect(phoneKey(text)).toBe(key);
});

// Each text breaks a different rule and has its own message: a malformed amount, a range of three
// parts, and a range whose upper price of 1000 lies below its lower price of 1500.
it.each([
  ['1234.567', 'Geçerli bir tutar gir.'],
  ['5 - 6 - 7', '650 veya 1.000 – 1.500 biçiminde gir.'],
  ['1500 - 1000', 'Üst fiyat alt fiyattan küçük olamaz.'],
])('parsePrice of %j fails with %j', (text, message) => {
  // Given a class, toThrow checks the type of the error; given a string, it looks for that text in
  // the message. Hence the two calls.
  expect(() => parsePrice(text)).toThrow(PriceFormatError);
  expect(() => parsePrice(text)).toThrow(message);
});

describe('the store over the app data files', () => {
  // Months count from zero, so 2 is March. 10 March 2031 is a Monday in local time, and the day
  // before it, used below, is a Sunday.
  const monday = new Date(2031, 2, 10);
  const at = (hour: number, minute = 0) => new Date(2031, 2, 10, hour, minute);

  async function loadedStore(): Promise<AppState> {
    const assets = nodeAssetReader();
    await AppLanguage.load(assets);
    // The clock stands at 1 March 2031, so the bookings on 10 March lie ahead whatever day the
    // tests run. Language and country come from the one locale, en-GB.
    const state = new AppState({
      assets,
      // A new, empty set of preferences for each store keeps one test from seeing what another
      // saved.
      preferences: async () => new MemoryPreferences(),
      locales: { preferredLocales: () => ['en-GB'] },
      clock: { now: () => new Date(2031, 2, 1) },
      sync: localSync,
    });
    await state.load();
    return state;
  }

  it('loads, speaks the device language and formats money for its country', async () => {
    const state = await loadedStore();
    expect(state.sectors.length).toBeGreaterThanOrEqual(40);
    expect(state.currencyCodes).toContain('KWD');
    expect(state.locationCountry).toBe('GB');
    expect(BookingStatusLabel.label('confirmed')).toBe('Confirmed');
    // No currency is passed, so the pound sign follows from the country taken from the device
    // locale.
    expect(money(1500)).toBe('£1,500');
  });

  it('refuses another data version and changes nothing', async () => {
    const state = await loadedStore();
    state.name = 'Ayşe';
    const before = JSON.stringify(state.toJson());
    // The data is complete except for its version, and carries another name. Had restore assigned
    // fields before checking the schema, the comparison at the end would show 'Other'.
    expect(() => state.restore({ ...state.toJson(), schema: 2, name: 'Other' })).toThrow(
      FormatError,
    );
    expect(() => state.restore({ schema: 2 })).toThrow('Desteklenmeyen veri sürümü.');
    // Here the version is right and a booking is broken, so the records too must be checked before
    // the state is touched.
    expect(() => state.importValidated({ schema: 1, bookings: [{ id: 'broken' }] })).toThrow();
    expect(JSON.stringify(state.toJson())).toBe(before);
  });

  it('answers whether a booking fits', async () => {
    const state = await loadedStore();
    state.businesses.push(new Business({ id: 'business-1', name: 'Salon', sector: 'Kuaför' }));
    const cut = new Service({ id: 's', businessId: 'business-1', name: 'Kesim', duration: 60 });
    state.services.push(cut);
    state.bookings.push(
      Booking.fromJson({
        id: 'booking-1',
        businessId: 'business-1',
        customerId: 'c',
        customerName: 'Ali',
        phone: '',
        at: '2031-03-10T10:00:00.000',
        services: [cut.toJson()],
        status: 'confirmed',
      }),
    );
    await state.commit();
    // A 60-minute cut at 9:00 ends at 10:00, exactly when the existing booking starts. Touching
    // ends do not clash, whereas 10:30 falls inside 10:00 to 11:00.
    expect(state.validateBooking(at(9), [cut], 'business-1')).toBeNull();
    expect(state.validateBooking(at(10, 30), [cut], 'business-1')).toBe(
      'Bu saat dolu. Başka bir saat seç.',
    );
    // A booking that is being moved must not clash with itself, so its own id is left out of the
    // comparison.
    expect(
      state.validateBooking(at(10, 30), [cut], 'business-1', { excluding: 'booking-1' }),
    ).toBeNull();
    expect(state.validateBooking(new Date(2031, 2, 9, 12), [cut], 'business-1')).toBe(
      'İşletme bu gün kapalı.',
    );
    // 9:00 was accepted above, so the empty list of services is the only reason for this refusal.
    expect(state.validateBooking(at(9), [], 'business-1')).toBe('En az bir hizmet seç.');
    // occupancy takes only a day, so the business has to be made the active one first.
    state.activeBusinessId = 'business-1';
    expect(state.occupancy(monday)).toBe(10);
  });

  it('drafts a booking from a chat', () => {
    // The last argument is the current time. 'yarın' means tomorrow and is counted from it: 10
    // March gives 11 March. The day comes back as local midnight, and 9:30 is kept apart from it,
    // padded to '09:30'.
    const draft = draftFromConversation(
      { id: 'c1', messages: [{ text: 'Ayşe Yılmaz 0532 123 45 67, yarın 9:30', out: false }] },
      'business-1',
      [],
      [],
      '90',
      new Date(2031, 2, 10, 8),
    );
    expect([draft.customer.name, draft.customer.phone, draft.time]).toEqual([
      'Ayşe Yılmaz',
      '+905321234567',
      '09:30',
    ]);
    expect(draft.day).toEqual(new Date(2031, 2, 11));
  });
});
