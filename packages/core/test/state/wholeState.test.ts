/*
 * Checks how the whole store is read from and written to one JSON object. Restore is tested for
 * the schema it accepts, the defaults and conversions it applies and the malformed input it
 * refuses. The toJson and importValidated tests cover the key order, the limit to owned businesses
 * and the rule that a failed import changes nothing. Stores are compared through their toJson
 * output, so a value that toJson does not write needs a check of its own.
 */
import { describe, expect, it } from 'vitest';
import { Business, Service } from '../../src/models';
import type { JsonObject } from '../../src/models';
import { FormatError, UNSUPPORTED_VERSION } from '../../src/state';
import { makeStore } from './fixtures';

const owned = { id: 'b1', name: 'Salon', sector: 'Kuaför', owned: true };
const other = { id: 'b2', name: 'Komşu', sector: 'Kuaför', owned: false };
/**
 * The id is derived from the business, as 's-b1' for 'b1', so the expected lists show whose
 * service was kept.
 */
const service = (businessId: string): JsonObject => ({
  id: `s-${businessId}`,
  businessId,
  name: 'Kesim',
});

describe('restore', () => {
  it('of another schema fails and changes nothing', () => {
    const { state } = makeStore();
    state.dark = true;
    state.businesses.push(
      Business.create({ id: 'b1', name: 'A', sector: 'S', city: '', district: '' }),
    );
    const before = state.toJson();
    // Both values differ from the store's current ones, so a restore that assigned anything before
    // checking the schema would show up in the comparison. Each expect below runs the closure
    // again, so the store must survive two failed attempts.
    const restoreNewer = () => state.restore({ schema: 2, dark: false, businesses: [] });
    expect(restoreNewer).toThrow(FormatError);
    expect(restoreNewer).toThrow(UNSUPPORTED_VERSION);
    expect(state.toJson()).toEqual(before);
  });

  // Only a literal false switches the protection off. An absent key, null or a text such as 'no'
  // leaves it on.
  it.each([
    [{}, true],
    [{ protectOverview: null }, true],
    [{ protectOverview: 'no' }, true],
    [{ protectOverview: false }, false],
  ])('%j keeps the overview protected: %s', (extra, protectedOverview) => {
    const { state } = makeStore();
    state.restore({ schema: 1, ...extra });
    expect(state.protectOverview).toBe(protectedOverview);
  });

  it('fills the defaults, converts settings to text and closes the privacy lock', () => {
    const { state } = makeStore();
    // The input says nothing about this flag, so the false expected below must come from restore
    // itself.
    state.unlocked = true;
    state.restore({
      schema: 1,
      languageCode: null,
      locationCity: 34,
      dark: 'true',
      favorites: ['b1', 'b1'],
    });
    expect(state.languageCode).toBe('');
    expect(state.locationCity).toBe('34');
    expect(state.locationCountry).toBe('TR');
    expect(state.role).toBe('consumer');
    // The text 'true' is not the boolean, so it counts as false, whereas the number 34 above is
    // converted to text.
    expect(state.dark).toBe(false);
    expect([...state.favorites]).toEqual(['b1']);
    expect(state.unlocked).toBe(false);
  });

  it('drops the obsolete "ai" option and gives conversations without a business the first owned one', () => {
    const { state } = makeStore();
    state.restore({
      schema: 1,
      businesses: [other, { ...owned, options: { ai: true, slotLock: false } }],
      conversations: [{ id: 'c1' }, { id: 'c2', businessId: null }, { id: 'c3', businessId: 'b2' }],
    });
    expect(state.businesses[1].options).toEqual({ slotLock: false });
    // 'b2' stands first in the list but is not owned, so the conversations with an absent or null
    // business get 'b1'. The third keeps the business it names, owned or not.
    expect(state.conversations.map((c) => c.businessId)).toEqual(['b1', 'b1', 'b2']);

    // This input has no businesses. The null below also shows that restore replaces the earlier
    // list: had 'b1' stayed, the conversation would have been given to it.
    state.restore({ schema: 1, conversations: [{ id: 'c1' }] });
    expect(state.conversations[0].businessId).toBeNull();
  });

  it.each([
    ['a list that is not a list', { bookings: {} }],
    ['an element that is not an object', { feedback: [1] }],
    ['a record that does not read', { customers: [{ id: 'c1' }] }],
    ['schedules that are not an object', { schedules: [] }],
  ])('fails on %s', (_, extra) => {
    const { state } = makeStore();
    // A supported schema with malformed content gives a TypeError, unlike the FormatError for
    // another schema.
    expect(() => state.restore({ schema: 1, ...extra })).toThrow(TypeError);
  });
});

describe('toJson and importValidated', () => {
  it('writes the keys in their fixed order', () => {
    const { state } = makeStore();
    // Array comparison respects order and Object.keys follows insertion order, so a new key in
    // toJson must be added here at the same position.
    expect(Object.keys(state.toJson())).toEqual([
      'schema',
      'languageCode',
      'locationCity',
      'locationCountry',
      'locationDistrict',
      'preferencesComplete',
      'introSeen',
      'authenticated',
      'role',
      'activeBusinessId',
      'name',
      'phone',
      'dark',
      'financialHidden',
      'privacyEnabled',
      'protectOverview',
      'protectMessages',
      'sampleMode',
      'businesses',
      'services',
      'bookings',
      'customers',
      'closures',
      'staff',
      'ledger',
      'notices',
      'schedules',
      'favorites',
      'likes',
      'feedback',
      'campaigns',
      'conversations',
    ]);
  });

  it('leaves out businesses that are not owned and their services; importValidated drops them', () => {
    const { state } = makeStore();
    // Both businesses stay in memory; the filter applies only when writing.
    state.businesses.push(Business.fromJson(owned), Business.fromJson(other));
    state.services.push(Service.fromJson(service('b1')), Service.fromJson(service('b2')));
    const json = state.toJson();
    expect((json.businesses as JsonObject[]).map((b) => b.id)).toEqual(['b1']);
    expect((json.services as JsonObject[]).map((s) => s.id)).toEqual(['s-b1']);

    const { state: imported } = makeStore();
    imported.importValidated({
      schema: 1,
      businesses: [owned, other],
      services: [service('b1'), service('b2')],
      dark: true,
    });
    // The input names 'b2' and its service outright, so import has to filter too and cannot rely
    // on the writer having done it.
    expect(imported.businesses.map((b) => b.id)).toEqual(['b1']);
    expect(imported.services.map((s) => s.id)).toEqual(['s-b1']);
    expect(imported.dark).toBe(true);
  });

  it('importValidated of a malformed object leaves the store untouched', () => {
    const { state } = makeStore();
    state.locationCity = 'Ankara';
    // The city is valid and only the business, with nothing but an id, is malformed. The old city
    // must remain, so everything has to be read before anything is assigned.
    expect(() =>
      state.importValidated({ schema: 1, locationCity: 'İzmir', businesses: [{ id: 'x' }] }),
    ).toThrow(TypeError);
    expect(state.locationCity).toBe('Ankara');
  });

  it('round-trips a store through its own JSON', () => {
    const { state } = makeStore();
    // Starts from the full output of an empty store, so that every key is present, and then
    // overrides the lists under test.
    const json: JsonObject = {
      ...state.toJson(),
      businesses: [{ ...owned, options: { slotLock: false } }],
      services: [service('b1')],
      bookings: [
        {
          id: 'k1',
          businessId: 'b1',
          customerId: 'c1',
          customerName: 'Ayşe',
          phone: '+905551112233',
          at: '2025-03-14T09:30:00.000',
          services: [service('b1')],
          status: 'confirmed',
        },
      ],
      schedules: { b1: { '1': { open: true, from: 600, to: 1020 } } },
      likes: ['x'],
      feedback: [{ text: 'iyi' }],
    };
    state.restore(json);
    const { state: copy } = makeStore();
    copy.restore(state.toJson());
    // The records above are sparse, so the comparison is between the output of two stores, after
    // the first restore has filled in the defaults.
    expect(copy.toJson()).toEqual(state.toJson());
    // The time must come back as the same text, with no zone suffix and no shift. Only these two
    // fields are compared, since the written booking may carry more.
    expect(state.toJson().bookings).toEqual([
      expect.objectContaining({ at: '2025-03-14T09:30:00.000', status: 'confirmed' }),
    ]);
  });
});
