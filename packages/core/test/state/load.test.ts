/*
 * Checks what load makes of the device locales and the stored preferences, and how the money
 * context and the notification setting behave around it. Each test builds its own store, but the
 * selected language and the app currency live in modules and are shared between tests. Preference
 * texts are seeded through makeStore and read back from the same in-memory object after a commit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appCurrency, appCurrencyCountry } from '../../src/currency';
import { AppLanguage } from '../../src/localization';
import { Business } from '../../src/models';
import { PREFERENCES_KEY, REMOTE_NOTIFICATIONS_KEY, UNREADABLE_PREFERENCES } from '../../src/state';
import { makeStore } from './fixtures';

// load selects a language for the whole module, so it is set back here; otherwise a test would
// start with the language of the one before it.
afterEach(() => AppLanguage.select('tr', []));

describe('load on a first start', () => {
  // The retired regions DD and BU become DE and MM, and a bare 'tr' still gives TR. Only the first
  // locale counts: 'fr' followed by 'tr-TR' gives US, not TR.
  it.each([
    [['de-DE'], 'DE'],
    [['de-DD'], 'DE'],
    [['my_BU'], 'MM'],
    [['zh-Hans-CN'], 'CN'],
    [['tr'], 'TR'],
    [['en'], 'US'],
    [['fr', 'tr-TR'], 'US'],
    [[], 'US'],
  ])('device locales %j give the country %s', async (locales, country) => {
    const { state } = makeStore({ locales });
    await state.load();
    expect(state.locationCountry).toBe(country);
  });

  it('reads the data files, selects the language and sets the money context', async () => {
    const { state } = makeStore({ locales: ['de-DE'] });
    await state.load();
    expect(state.sectors.length).toBeGreaterThan(0);
    expect(state.countries.length).toBeGreaterThan(0);
    // Sorts a copy, because sort works in place and would otherwise reorder the store's own list
    // and make the check pass trivially.
    expect(state.currencyCodes).toEqual([...state.currencyCodes].sort());
    expect(state.currencyCodes).toContain('EUR');
    expect(AppLanguage.code).toBe('de');
    expect(state.preferencesStore).not.toBeNull();
    // Imported names are live bindings, so these show the values load has just set, not those from
    // import time.
    expect([appCurrency, appCurrencyCountry]).toEqual(['EUR', 'DE']);
  });

  it('tells the screens once it is ready', async () => {
    const { state } = makeStore();
    let told = 0;
    state.subscribe(() => (told += 1));
    await state.load();
    // load fills many fields but tells listeners a single time, when it is done.
    expect(told).toBe(1);
  });
});

describe('load with stored preferences', () => {
  it('restores them and keeps the stored country over the device locale', async () => {
    const stored = JSON.stringify({
      schema: 1,
      languageCode: 'fr',
      locationCountry: 'TR',
      locationCity: 'İzmir',
      dark: true,
      protectOverview: false,
      role: 'business',
      activeBusinessId: 'business-1',
    });
    const { state } = makeStore({ stored, locales: ['de-DE'] });
    await state.load();
    expect(state.languageCode).toBe('fr');
    expect(AppLanguage.code).toBe('fr');
    expect(state.locationCountry).toBe('TR');
    expect(state.locationCity).toBe('İzmir');
    expect(state.dark).toBe(true);
    expect(state.protectOverview).toBe(false);
    // No records are stored, so there is no active business to act for.
    expect(state.role).toBe('consumer');
    expect(state.activeBusinessId).toBe('');
    expect(state.lastError).toBeNull();
  });

  // The four texts fail at different depths: syntax, shape, version and a single field. In the
  // last one dark is well formed and still not applied, so preferences are taken as a whole or not
  // at all.
  it.each([
    ['not JSON', '{schema: 1'],
    ['not an object', '[1, 2]'],
    ['another schema', '{"schema": 2, "dark": true}'],
    ['a malformed value', '{"schema": 1, "dark": true, "role": 7}'],
  ])(
    '%s leaves the initial values and reports it; the next commit overwrites it',
    async (_, text) => {
      const { state, preferences } = makeStore({ stored: text, locales: ['de-DE'] });
      await state.load();
      expect(state.lastError).toBe(UNREADABLE_PREFERENCES);
      expect(state.dark).toBe(false);
      // The device says de-DE, but an unreadable text is not treated as a first start: the country
      // keeps its initial TR.
      expect(state.locationCountry).toBe('TR');
      // load leaves the unreadable text in place; only a commit replaces it.
      expect(preferences.strings.get(PREFERENCES_KEY)).toBe(text);

      state.dark = true;
      await state.commit();
      const saved = JSON.parse(preferences.strings.get(PREFERENCES_KEY) ?? '') as Record<
        string,
        unknown
      >;
      // Object.keys follows insertion order, so this fixes the order of writing as well as the set
      // of keys. Records and personal fields such as name and phone are not among them.
      expect(Object.keys(saved)).toEqual([
        'schema',
        'languageCode',
        'locationCountry',
        'locationCity',
        'locationDistrict',
        'preferencesComplete',
        'introSeen',
        'dark',
        'financialHidden',
        'privacyEnabled',
        'protectOverview',
        'protectMessages',
        'role',
        'activeBusinessId',
      ]);
      expect(saved.dark).toBe(true);
      expect(state.lastError).toBeNull();
    },
  );
});

describe('the money context', () => {
  it('follows the active business for an owner and the user country otherwise', async () => {
    const { state } = makeStore({ locales: ['tr-TR'] });
    await state.load();
    state.businesses.push(
      Business.create({ id: 'b1', name: 'Salon', sector: 'Kuaför', city: '', district: '' }),
    );
    state.businesses[0].country = 'DE';
    state.activeBusinessId = 'b1';
    await state.switchRole('business');
    expect([appCurrency, appCurrencyCountry]).toEqual(['EUR', 'DE']);
    // An explicit currency wins over the one of the business country, while the country stays DE.
    // The change is made in place, so the context follows only once commit runs.
    state.businesses[0].options.currency = 'USD';
    await state.commit();
    expect([appCurrency, appCurrencyCountry]).toEqual(['USD', 'DE']);
    await state.switchRole('consumer');
    // As a consumer the user's own country TR decides again, giving TRY.
    expect([appCurrency, appCurrencyCountry]).toEqual(['TRY', 'TR']);
  });
});

describe('setRemoteNotificationsPreference', () => {
  it('before load writes nothing but still tells the screens', async () => {
    const { state, preferences } = makeStore();
    let told = 0;
    state.subscribe(() => (told += 1));
    await state.setRemoteNotificationsPreference(true);
    expect(told).toBe(1);
    // Before load there is nowhere to write, so the call stores nothing and does not fail; the
    // same call after load does store the value.
    expect(preferences.bools.size).toBe(0);

    await state.load();
    await state.setRemoteNotificationsPreference(true);
    expect(preferences.bools.get(REMOTE_NOTIFICATIONS_KEY)).toBe(true);
  });
});
