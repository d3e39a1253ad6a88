/*
 * Runs the menu, hours, notification and widget screens inside the whole app against a loaded
 * state with a signed-in owner. Most tests follow one path: build the state, render, open a screen
 * by tab or route, act on elements by test id, then check the screen and the stored state. Pickers
 * and notices are reached through their module-level slots, which are shared between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Closure, type AppState } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { fakeDevice, loadedState, renderApp, signInAsOwner } from '../../testing/appHarness';
import { pickSlot } from '../../ui/choice/pickString';
import { hideNotice, noticeSlot } from '../../ui/notice/notice';

// Replaces the module that starts the real device services, so rendering the app does not touch
// native code. Jest hoists these mocks above the imports, which is why they take effect in time.
jest.mock('../../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

jest.mock('../../storeAdapters/bundledAssets', () => ({
  // The require sits inside the function because a hoisted mock factory may not use imported
  // bindings from outside it.
  appAssets: () => require('../../testing/appHarness').diskAssets,
}));

// The notice slot outlives a rendered app, so a notice left by one test would otherwise be seen by
// the next. Hiding it updates mounted components, hence the act.
afterEach(() => act(() => hideNotice()));

/**
 * The state has to be loaded before the owner can be signed in to it. Each test calls this for a
 * state of its own.
 */
async function owner(): Promise<AppState> {
  const state = await loadedState();
  signInAsOwner(state);
  return state;
}

/**
 * Call it after renderApp. Queries are limited to the tab's page, so matching text elsewhere in
 * the app cannot satisfy an expectation.
 */
function menuTab() {
  fireEvent.press(screen.getByTestId('tab-3'));
  return within(screen.getByTestId('tab-page-3'));
}

describe('business menu', () => {
  it('shows the business, the shortcuts and the base entries; "Reklamlarım" is not open yet', async () => {
    const state = await owner();
    renderApp(state);
    const menu = menuTab();
    expect(menu.getByText('Işıltı Kuaför')).toBeTruthy();
    expect(menu.getByText('Kuaför · İzmir')).toBeTruthy();
    expect(menu.getByTestId('menu-services')).toBeTruthy();
    expect(menu.getByTestId('menu-entry-ads')).toHaveTextContent(/Çok yakında/);
    // An entry that is not open yet is rendered without a press handler, and the missing button
    // role shows that it is not offered as one.
    expect(menu.getByTestId('menu-entry-ads').props.accessibilityRole).toBeUndefined();
    // Working hours are not part of the base menu; the next test finds them by searching.
    expect(menu.queryByTestId('menu-entry-hours')).toBeNull();
  });

  it('searches every entry, hides the shortcuts while searching and clears on close', async () => {
    const state = await owner();
    renderApp(state);
    const menu = menuTab();
    fireEvent.press(menu.getByTestId('menu-search-toggle'));
    fireEvent.changeText(menu.getByTestId('menu-search'), 'saat');
    expect(menu.getByTestId('menu-entry-hours')).toHaveTextContent(/Çalışma saatleri/);
    expect(menu.getByTestId('menu-entry-business-settings')).toBeTruthy();
    expect(menu.queryByTestId('menu-entry-settings')).toBeNull();
    expect(menu.queryByTestId('menu-services')).toBeNull();

    // No entry matches this word, so the empty message has to take the place of the list.
    fireEvent.changeText(menu.getByTestId('menu-search'), 'kuaförlük');
    expect(menu.getByText('Sonuç bulunamadı')).toBeTruthy();

    // Closing must clear the text too: the tiles return and the empty message goes, which would
    // not happen if only the field disappeared.
    fireEvent.press(menu.getByTestId('menu-search-toggle'));
    expect(menu.queryByTestId('menu-search')).toBeNull();
    expect(menu.getByTestId('menu-services')).toBeTruthy();
    expect(menu.queryByText('Sonuç bulunamadı')).toBeNull();

    fireEvent.press(menu.getByTestId('menu-entry-business-settings'));
    expect(await screen.findByTestId('settings-entry-hours')).toBeTruthy();
  });
});

describe('working hours page', () => {
  it('opens a closed Sunday with the default times and refuses a closing before the opening', async () => {
    const state = await owner();
    renderApp(state);
    act(() => openScreen('hours'));
    expect(screen.getByTestId('hours-open-7').props.value).toBe(false);
    expect(screen.queryByTestId('hours-from-7')).toBeNull();
    // Weekday 7 is Sunday. Its time tiles exist only once the day is open, so their appearance
    // also proves that the switch was stored.
    fireEvent(screen.getByTestId('hours-open-7'), 'valueChange', true);
    expect(screen.getByTestId('hours-from-7')).toHaveTextContent(/09:00/);
    expect(screen.getByTestId('hours-to-7')).toHaveTextContent(/19:00/);

    fireEvent.press(screen.getByTestId('hours-to-1'));
    // A day has 24 hours with two half-hour steps each, which makes 48 options. The wait is needed
    // because the picker opens asynchronously after the press.
    await waitFor(() => expect(pickSlot.get()?.options).toHaveLength(48));
    // Finishing through the slot stands in for tapping an option; the async act lets the handler
    // that awaits the choice run to its end.
    await act(async () => pickSlot.get()?.finish('09:00'));
    expect(noticeSlot.get()).toMatchObject({
      message: 'Kapanış açılıştan sonra olmalı.',
      error: true,
    });
    // The refused time must not be stored, so the tile keeps its earlier value.
    expect(screen.getByTestId('hours-to-1')).toHaveTextContent(/19:00/);
  });

  it('lists the closed periods and removes one after asking', async () => {
    const state = await owner();
    // Months count from zero, so 11 is December and 0 is January, and the period crosses the
    // year's end. The business id has to match the active business, or the page would filter the
    // closure out.
    state.closures = [
      new Closure({
        id: 'c-1',
        businessId: 'b-1',
        start: new Date(2026, 11, 31),
        end: new Date(2027, 0, 2),
        reason: 'Yılbaşı',
        fullDay: true,
        fromMinute: 720,
        toMinute: 780,
      }),
    ];
    renderApp(state);
    act(() => openScreen('hours'));
    expect(screen.getByTestId('hours-closure-c-1')).toHaveTextContent(/Yılbaşı/);
    fireEvent.press(screen.getByTestId('hours-closure-c-1'));
    expect(await screen.findByText('Tatil kaydı kaldırılsın mı?')).toBeTruthy();
    // Removal happens after the awaited confirmation, so the press is wrapped in an async act
    // before the list is checked.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-yes')));
    expect(state.closures).toEqual([]);
    expect(screen.queryByTestId('hours-closure-c-1')).toBeNull();
  });
});

describe('booking notifications', () => {
  it('opens the WhatsApp connection page instead of turning WhatsApp on without a connection', async () => {
    const state = await owner();
    renderApp(state);
    act(() => openScreen('delivery'));
    fireEvent(screen.getByTestId('delivery-whatsapp'), 'valueChange', true);
    expect(await screen.findByText('Bu kanalın bağlantısı henüz kullanıma açılmadı.')).toBeTruthy();
    // Opening the connection page must leave the options untouched, so not even a false value may
    // have been written.
    expect(state.own?.options.notifications).toBeUndefined();
  });

  it('stores 24 hours ahead for the reminder', async () => {
    const state = await owner();
    renderApp(state);
    act(() => openScreen('delivery'));
    fireEvent(screen.getByTestId('delivery-reminder'), 'valueChange', true);
    expect(screen.getByTestId('delivery-lead')).toHaveTextContent(/2 saat önce/);
    fireEvent.press(screen.getByTestId('delivery-lead'));
    await waitFor(() => expect(pickSlot.get()?.selected).toBe('2 saat önce'));
    await act(async () => pickSlot.get()?.finish('24 saat önce'));
    // Only the two preferences that were changed are stored. The 2 hours shown before came from a
    // default, and no keys appear for the other switches.
    expect(state.own?.options.notifications).toEqual({ reminder: true, leadHours: 24 });
  });
});

describe('widgets page', () => {
  // Each row gives the device's answer, the expected notice and whether it counts as an error:
  // accepted, not supported, and failed.
  it.each([
    [async () => true, 'Telefonun widget ekleme ekranı istendi.', false],
    [async () => false, 'Ana ekrana basılı tutup Widget’lar menüsünü kullan.', false],
    [
      async () => {
        throw new Error('no widgets module');
      },
      'Widget ekleme açılamadı.',
      true,
    ],
  ])('answers a pin request with its notice (%#)', async (pin, message, error) => {
    const state = await owner();
    // Only the pin service is swapped, wrapped in a mock so that the requested kind can be
    // checked; the rest stays the usual fake device.
    const services = { ...fakeDevice(state), pin: jest.fn(pin) };
    renderApp(state, services as unknown as ReturnType<typeof fakeDevice>);
    act(() => openScreen('widgets'));
    expect(screen.getByTestId('widget-agenda-bookings')).toHaveTextContent('0');
    await act(async () => fireEvent.press(screen.getByTestId('widget-week-pin')));
    expect(services.pin).toHaveBeenCalledWith('week');
    expect(noticeSlot.get()).toMatchObject({ message, error });
  });

  it('hides the values behind dots with the privacy lock, and shows the guest page to a guest', async () => {
    const state = await owner();
    // Set before rendering, so the first preview is already masked.
    state.privacyEnabled = true;
    renderApp(state);
    act(() => openScreen('widgets'));
    expect(screen.getByTestId('widget-occupancy-occupancy')).toHaveTextContent('•••');
    // The flag changes on a mounted app, so the state is committed to bring the screen up to date;
    // act finishes that update before the guest page is looked for.
    act(() => {
      state.authenticated = false;
      void state.commit();
    });
    expect(screen.getByTestId('guest-login')).toBeTruthy();
  });
});
