/*
 * Drives the rendered app through its navigation: opening routes by name, both kinds of back, the
 * message lock, routes from outside and the live refresh. The platform's edges are replaced by
 * captured callbacks and a hand-moved clock, so a test fires a back press or lets time pass
 * without a device or real waiting. Most tests load a state, set who is signed in before
 * `renderApp`, act, and then read the navigator, the screen or the notice slot.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Keyboard } from 'react-native';
import { Booking, Business, PlatformError } from '@quendle/core';
import { loadedState, renderApp, signInAsOwner } from '../testing/appHarness';
import { pickSlot, pickString } from '../ui/choice/pickString';
import { hideNotice, noticeSlot } from '../ui/notice/notice';
import { AppNavigation, EXIT_HINT } from './AppNavigation';
import { canGoBack, navigationRef } from '../navigation/navigator';
import { openScreen } from '../navigation/openScreen';

jest.mock('../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

/**
 * The app's listener for the navigation channel while it is mounted. Calling it reaches
 * `systemBack` directly, whereas `backButton` goes through `backPressed` first.
 */
let channelBack: (() => void) | null = null;
jest.mock('../navigation/navigationChannel', () => ({
  listenToNavigationChannel: (onBack: () => void) => {
    channelBack = onBack;
    return () => {
      channelBack = null;
    };
  },
}));

let backButton: (() => boolean | null | undefined) | null = null;
/**
 * Never reset between tests; they depend only on the gaps that `later` adds, not on the absolute
 * time.
 */
let now = 1_000_000;

beforeEach(() => {
  // Keeps the handler instead of registering it, so `pressBack` can call it as the platform would.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backButton = handler;
    return { remove: () => (backButton = null) };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  // `systemBack` stops at an open keyboard before it looks at anything else, so each test starts
  // with none showing.
  jest.spyOn(Keyboard, 'isVisible').mockReturnValue(false);
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // The notice slot lives in a module and outlasts a test; a hint left there would be read by the
  // next one.
  hideNotice();
});

// Spying again on a method that is still spied on keeps its old calls, which would upset counts
// such as `exitApp` being called once.
afterEach(() => jest.restoreAllMocks());

function open(name: string, argument?: unknown) {
  act(() => openScreen(name, argument));
}

function pressBack() {
  act(() => void backButton?.());
}

function later(ms: number) {
  now += ms;
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('opening routes', () => {
  // Columns: route, signed in, route expected on top, argument. A guest is sent to sign-in from
  // 'settings' but not from the public 'business', and 'guide' is a page for a guest because the
  // tour needs a signed-in business user.
  it.each([
    ['settings', false, 'login', undefined],
    ['notifications', false, 'login', undefined],
    ['business', false, 'business', new Business({ id: 'b-9', name: 'Ada', sector: 'Kuaför' })],
    ['language', false, 'language', undefined],
    ['guide', false, 'guide', undefined],
    ['settings', true, 'settings', undefined],
    ['no-such-page', true, 'not-found', undefined],
  ])('"%s" (signed in: %s) opens %s', async (name, signedIn, expected, argument) => {
    const state = await loadedState();
    state.authenticated = signedIn;
    renderApp(state);
    open(name, argument);
    expect(currentRoute()).toBe(expected);
  });

  it('shows the not-found page for a name the table lacks', async () => {
    const state = await loadedState();
    // A guest would be sent to the sign-in form first.
    state.authenticated = true;
    renderApp(state);
    open('no-such-page');
    expect(screen.getByText('Sayfa bulunamadı')).toBeTruthy();
    expect(screen.getByText('Önceki sayfaya dönebilirsin.')).toBeTruthy();
  });

  it('opens nothing for a booking of an unknown business or a new booking without a business', async () => {
    const state = await loadedState();
    state.authenticated = true;
    renderApp(state);
    // The precondition for 'reschedule' reads only `businessId`, so a partial booking is enough.
    const booking = { businessId: 'elsewhere' } as Booking;
    open('reschedule', booking);
    open('new-booking');
    expect(canGoBack()).toBe(false);
  });

  it('"home" pops three pushed screens and shows the first tab', async () => {
    const state = await loadedState();
    signInAsOwner(state);
    renderApp(state);
    fireEvent.press(screen.getByTestId('tab-2'));
    open('settings');
    open('privacy');
    open('support');
    // The root plus the three pushed screens.
    expect(navigationRef.getRootState()?.routes).toHaveLength(4);
    open('home');
    expect(canGoBack()).toBe(false);
    expect(screen.getByTestId('tab-0')).toBeSelected();
  });
});

describe('back at the root', () => {
  it('closes the app on a second back within two seconds, with the hint only the first time', async () => {
    renderApp(await loadedState());
    pressBack();
    expect(noticeSlot.get()?.message).toBe(EXIT_HINT);
    act(() => hideNotice());
    // The limit is exclusive: a gap of exactly 2000 ms is not below `EXIT_WINDOW_MS`, so this back
    // counts as a new first one. It restarts the window, and the gap of 1999 ms after it closes
    // the app.
    later(2000);
    pressBack();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    expect(noticeSlot.get()).toBeNull();
    later(1999);
    pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('goes from another tab to the first, and a second back closes the app', async () => {
    renderApp(await loadedState());
    fireEvent.press(screen.getByTestId('tab-2'));
    pressBack();
    expect(screen.getByTestId('tab-0')).toBeSelected();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    // Returning to the first tab already counts as the first back, because `systemBack` sets
    // `lastBack` after selecting the tab; 500 ms later is within the window.
    later(500);
    pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('only closes the keyboard while it is open', async () => {
    const state = await loadedState();
    state.authenticated = true;
    renderApp(state);
    open('settings');
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    jest
      .spyOn(Keyboard, 'metrics')
      .mockReturnValue({ screenX: 0, screenY: 500, width: 400, height: 300 });
    // Spied on only after `open`, which dismisses the keyboard itself, so the call seen here comes
    // from the back.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The channel's back is used because `backPressed` would pop 'settings' without asking about
    // the keyboard.
    act(() => channelBack?.());
    expect(dismiss).toHaveBeenCalled();
    expect(currentRoute()).toBe('settings');
  });

  it('closes only the dialog over a pushed screen', async () => {
    const state = await loadedState();
    state.authenticated = true;
    renderApp(state);
    open('settings');
    let choice: Promise<string | null> = Promise.resolve('');
    act(() => {
      // The promise settles only when the dialog closes, so it is kept here and awaited after the
      // back press.
      choice = pickString('Ülke seç', ['Türkiye', 'Almanya']);
    });
    pressBack();
    expect(pickSlot.get()).toBeNull();
    await expect(choice).resolves.toBeNull();
    expect(currentRoute()).toBe('settings');
  });

  it('from the navigation channel pops every pushed screen and selects the first tab', async () => {
    const state = await loadedState();
    state.authenticated = true;
    renderApp(state);
    fireEvent.press(screen.getByTestId('tab-3'));
    open('settings');
    open('privacy');
    act(() => channelBack?.());
    expect(canGoBack()).toBe(false);
    expect(screen.getByTestId('tab-0')).toBeSelected();
    later(1000);
    act(() => channelBack?.());
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the message lock', () => {
  it('shows the lock page over a chat until the device check passes', async () => {
    const state = await loadedState();
    state.authenticated = true;
    state.privacyEnabled = true;
    const { services } = renderApp(state);
    open('chat', { id: 'c-1', messages: [] });
    expect(screen.getByText('Mesajların gizli')).toBeTruthy();
    // The async `act` lets the unlock promise settle and the page redraw before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('unlock')));
    expect(services.unlock).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Mesajların gizli')).toBeNull();
    expect(currentRoute()).toBe('chat');
  });

  it('shows why the check cannot run and stays locked', async () => {
    const state = await loadedState();
    state.authenticated = true;
    state.privacyEnabled = true;
    const message = 'Bu cihazda kayıtlı parmak izi veya Face ID bulunamadı.';
    renderApp(state, {
      unlock: jest.fn(async () => {
        throw new PlatformError(message);
      }),
      canUnlock: jest.fn(async () => false),
      resume: jest.fn(),
      dispose: jest.fn(),
    });
    open('outreach');
    await act(async () => fireEvent.press(screen.getByTestId('unlock')));
    expect(noticeSlot.get()).toMatchObject({ message, error: true });
    expect(screen.getByText('Mesajların gizli')).toBeTruthy();
  });
});

describe('outside routes and the refresh', () => {
  it('"b-calendar" switches an owner to the business calendar tab', async () => {
    const state = await loadedState();
    signInAsOwner(state);
    // Starts in the other role, so the switch to 'business' can be seen.
    state.role = 'consumer';
    const { openRoute } = renderApp(state);
    open('settings');
    act(() => openRoute('b-calendar'));
    await waitFor(() => expect(state.role).toBe('business'));
    expect(canGoBack()).toBe(false);
    expect(screen.getByLabelText('Takvim')).toBeSelected();
  });

  it("a notice's booking key opens that booking, or the inbox when the store lacks it", async () => {
    const state = await loadedState();
    const [salon] = signInAsOwner(state);
    state.bookings = [
      new Booking({
        id: 'k-1',
        businessId: salon.id,
        customerId: 'c-1',
        customerName: 'Şule Kaya',
        phone: '+905321112233',
        at: new Date(2026, 11, 21, 14, 30),
        services: [],
        status: 'completed',
      }),
    ];
    const { openRoute } = renderApp(state);
    act(() => openRoute('appointment:k-1'));
    expect(await screen.findByText('Randevu detayın')).toBeTruthy();
    expect(screen.getByTestId('reservation-card')).toHaveTextContent(/Şule Kaya/);
    // No booking has the id "k-gone", so the inbox opens instead.
    act(() => openRoute('appointment:k-gone'));
    expect(await screen.findByText('Bildirimler')).toBeTruthy();
  });

  it('"b-calendar" does nothing for a guest', async () => {
    const state = await loadedState();
    const { openRoute } = renderApp(state);
    act(() => openRoute('b-calendar'));
    // Gives a late role change time to happen; checking at once could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(state.role).toBe('consumer');
  });

  it('runs one refresh at a time every 20 seconds, only the notices over a pushed screen', async () => {
    const state = await loadedState();
    // Holds the refresh open, so the second tick arrives while the first is still running and is
    // dropped.
    state.authenticated = true;
    let finish: () => void = () => {};
    const refresh = jest
      .spyOn(state, 'refresh')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const refreshNotices = jest.spyOn(state, 'refreshNotices').mockResolvedValue();
    // Must be in place before `renderApp`, which starts the interval whose callback is picked out
    // below.
    const intervals = jest.spyOn(global, 'setInterval');
    renderApp(state);
    const tick = intervals.mock.calls.find(([, ms]) => ms === 20_000)?.[0] as () => void;
    act(() => tick());
    act(() => tick());
    expect(refresh).toHaveBeenCalledTimes(1);
    // Ends the running refresh; otherwise the next tick would be dropped too.
    await act(async () => finish());
    open('settings');
    act(() => tick());
    expect(refreshNotices).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // A change the stream reported is read in full over the pushed screen too.
    const reported = new AppNavigation(state).refreshIfVisible(true);
    // Each call of the mock replaces `finish`, so this ends the second refresh; awaiting
    // `reported` before that would hang.
    await act(async () => {
      finish();
      await reported;
    });
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(refreshNotices).toHaveBeenCalledTimes(1);
  });

  it('refreshes once more after the running refresh when the service reports a change meanwhile', async () => {
    const state = await loadedState();
    state.authenticated = true;
    // One resolver per refresh, in call order, so each can be ended separately.
    const finishes: (() => void)[] = [];
    const refresh = jest
      .spyOn(state, 'refresh')
      .mockImplementation(() => new Promise((resolve) => finishes.push(resolve)));
    const navigation = new AppNavigation(state);
    void navigation.refreshIfVisible();
    void navigation.refreshIfVisible(true);
    // Two reports during one refresh set the same flag, so they lead to one more run, not two.
    void navigation.refreshIfVisible(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => finishes[0]());
    expect(refresh).toHaveBeenCalledTimes(2);
    // The flag was cleared when the second run began and nothing set it since, so the loop ends at
    // two.
    await act(async () => finishes[1]());
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
