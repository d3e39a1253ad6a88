/*
 * Renders the whole app for a signed-in owner in another language, walks through the tabs and a
 * list of routes, and expects `untranslatedTexts` to find nothing on each. `ownerIn` fills the
 * store with a little of everything, so that lists have rows to show. Names in that data stay
 * Turkish on purpose; `DATA` lists them so they don't count as faults, and a new fixture text with
 * Turkish letters has to be added there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppLanguage, Customer, LedgerEntry, Service } from '@quendle/core';
import { navigationRef } from '../navigation/navigator';
import { openScreen } from '../navigation/openScreen';
import { diskAssets, loadedState, renderApp, signInAsOwner } from './appHarness';
import { bookingAt } from './bookingFixtures';
import { untranslatedTexts } from './shownTexts';

jest.mock('../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

/**
 * What the screens show as it is: the store's names, places and services, the service's maker,
 * the country's own name, the languages' names and the channels' brand names.
 */
const DATA = [
  'WhatsApp',
  'Pelmuz Yazılım',
  'Türkiye',
  'Türkçe',
  'Français',
  'Español',
  'Işıltı Kuaför',
  'Usta Berber',
  'İzmir',
  'Bursa',
  'Saç kesimi',
  'Fön',
  'Elif Demir',
  'Ayşe Çelik',
  'Kuaför',
];

/**
 * The catalogues are loaded from disk first, because `untranslatedTexts` throws when the chosen
 * language has no loaded catalogue.
 */
async function ownerIn(code: 'en' | 'ar') {
  await AppLanguage.load(diskAssets);
  const state = await loadedState();
  const [salon] = signInAsOwner(state);
  state.name = 'Elif Demir';
  const haircut = new Service({
    id: 's-1',
    businessId: salon.id,
    name: 'Saç kesimi',
    duration: 30,
    price: 650,
  });
  state.services = [
    haircut,
    new Service({ id: 's-2', businessId: salon.id, name: 'Fön', duration: 15, price: 250.5 }),
  ];
  state.customers = [
    new Customer({ id: 'c-1', businessId: salon.id, name: 'Ayşe Çelik', phone: '+905321234567' }),
  ];
  // `setDate` rolls over the month's end (31 January gives 1 February), so the pending booking
  // lies in the future whenever the test runs.
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  tomorrow.setHours(10, 0, 0, 0);
  state.bookings = [
    bookingAt(tomorrow, 'pending', { customerName: 'Ayşe Çelik', services: [haircut] }),
  ];
  state.ledger = [
    new LedgerEntry({
      id: 'l-1',
      businessId: salon.id,
      income: true,
      amount: 650,
      date: new Date(),
      category: 'Hizmet',
    }),
  ];
  state.languageCode = code;
  AppLanguage.select(code, []);
  return state;
}

// The selected language belongs to `AppLanguage`, not to the store, so it would otherwise carry
// over into the next test.
afterEach(() => AppLanguage.select('tr', []));

describe('every text a screen shows is in the catalogue of the language', () => {
  it.each(['en', 'ar'] as const)('on each tab of the business, in %s', async (code) => {
    renderApp(await ownerIn(code));
    for (const tab of [0, 1, 2, 3]) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      // The tab number is in both objects only so that a failure shows which tab it was.
      expect({ tab, untranslated: untranslatedTexts(screen.root, DATA) }).toEqual({
        tab,
        untranslated: [],
      });
    }
  });

  it.each([
    'services',
    'customers',
    'finance',
    'hours',
    'team',
    'settings',
    'privacy',
    'support',
    'about',
    'backup',
    'notifications',
    'integrations',
    'delivery',
    'reports',
    'bookings',
    'catalogue',
    'automations',
    'protection',
    'business-settings',
    'verification',
    'accounts',
    'security',
    'language',
    'new-booking',
    'ledger-add',
    'service-add',
    'closure-add',
    'customer-add',
  ])('on "%s"', async (route) => {
    renderApp(await ownerIn('en'));
    act(() => openScreen(route));
    // Without this check, a route that failed to open would leave the previous screen up, and the
    // text check would pass without having seen the page.
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(untranslatedTexts(screen.root, DATA)).toEqual([]);
  });
});
