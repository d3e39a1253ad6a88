/*
 * Renders the app over a loaded state and checks when tab pages are kept and when they are mounted
 * afresh, which tab set appears, and how the two layouts swap. The real pages are replaced by
 * counting ones, so `mockMounts[i]` holds how often a page at index i was mounted. The tests
 * change the state inside `act`, commit it, and then read the counters or the selected tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { loadedState, renderApp, signInAsOwner } from '../testing/appHarness';
import { navigationRef } from '../navigation/navigator';
import { openScreen } from '../navigation/openScreen';

jest.mock('../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`. The array is first touched when a page mounts, long after this
 * line has run.
 */
const mockMounts: number[] = [0, 0, 0, 0];

jest.mock('./tabPages', () => {
  // Required inside the factory because the lifted factory may not refer to the imports of the
  // module.
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  const page = (index: number) =>
    function CountedPage() {
      // The empty dependency list makes this count mounts, not renders: a page drawn again adds
      // nothing, while a page under a new key adds one.
      useEffect(() => {
        mockMounts[index] += 1;
      }, []);
      return <Text>{`page ${index}`}</Text>;
    };
  const pages = [0, 1, 2, 3].map(page);
  // Both sets use the same components, so a remount in these tests comes from a changed page key
  // and not from a different component type.
  return { BUSINESS_TAB_PAGES: pages, CONSUMER_TAB_PAGES: pages };
});

beforeEach(() => mockMounts.fill(0));

describe('RootShell', () => {
  it('keeps each tab while switching tabs and starts them afresh for another business', async () => {
    const state = await loadedState();
    const [, second] = signInAsOwner(state);
    renderApp(state);
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-0'));
    fireEvent.press(screen.getByTestId('tab-1'));
    // Page 0 mounts at the start and page 1 at the first press. The next two presses return to
    // pages still mounted, so both counts stay at 1.
    expect(mockMounts.slice(0, 2)).toEqual([1, 1]);

    await act(async () => {
      state.activeBusinessId = second.id;
      await state.commit();
    });
    // The business id is part of the page key, so both visited pages mount a second time, the one
    // off screen included.
    expect(mockMounts.slice(0, 2)).toEqual([2, 2]);
    // The selection is tied to the role, not to the business, so tab 1 stays selected over its new
    // page.
    expect(screen.getByTestId('tab-1')).toBeSelected();
  });

  it('starts the consumer tabs afresh for another person', async () => {
    const state = await loadedState();
    state.authenticated = true;
    state.phone = '0532 111 22 33';
    renderApp(state);
    await act(async () => {
      state.phone = '+90 532 111 22 33';
      await state.commit();
    });
    // The same person written another way keeps the pages.
    expect(mockMounts[0]).toBe(1);
    // A different number gives a different key, so page 0 is mounted again and its count goes from
    // 1 to 2.
    await act(async () => {
      state.phone = '+49 151 2345 6789';
      await state.commit();
    });
    expect(mockMounts[0]).toBe(2);
  });

  it('shows the consumer tabs to a guest whose stored role is business', async () => {
    const state = await loadedState();
    // The role alone does not bring the business tabs: `showsBusinessTabs` also needs
    // `authenticated`.
    state.role = 'business';
    renderApp(state);
    expect(screen.getByLabelText('Keşfet')).toBeTruthy();
    expect(screen.queryByLabelText('Özet')).toBeNull();
  });

  it('returns to the first tab of the personal account from the account switcher', async () => {
    const state = await loadedState();
    signInAsOwner(state);
    renderApp(state);
    // Leaving tab 0 first makes the last check mean something, as the first tab would otherwise be
    // selected anyway.
    fireEvent.press(screen.getByTestId('tab-2'));
    act(() => openScreen('accounts'));
    expect(screen.getByText('İşletme hesapların')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Bireysel hesaba geç')));
    expect(state.role).toBe('consumer');
    // The switcher must have left the stack, not merely be covered by the home page.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.getByLabelText('Keşfet')).toBeSelected();
  });

  it('makes another owned business the active one from the account switcher', async () => {
    const state = await loadedState();
    const [, second] = signInAsOwner(state);
    // Starting as a consumer means that the one press has to change both the role and the active
    // business.
    state.role = 'consumer';
    renderApp(state);
    act(() => openScreen('accounts'));
    await act(async () => fireEvent.press(screen.getByText('Usta Berber')));
    expect(state.activeBusinessId).toBe(second.id);
    expect(state.role).toBe('business');
    expect(screen.getByLabelText('Özet')).toBeSelected();
  });

  describe('in a window of a given width', () => {
    const phone = Dimensions.get('window');
    const resize = (width: number) =>
      act(() => {
        const window = { ...phone, width, height: 800 };
        Dimensions.set({ window, screen: window });
      });
    // `Dimensions` is shared by the whole module, so the width is put back for the next test.
    afterEach(() => resize(phone.width));

    it('takes the side navigation above 1024 pixels and the floating bar up to it, keeping the tabs', async () => {
      const state = await loadedState();
      signInAsOwner(state);
      renderApp(state);
      resize(1024);
      expect(screen.queryByTestId('side-navigation')).toBeNull();
      // The side navigation carries this test id on its inner view too, so only the absence of
      // `side-navigation` tells the layouts apart.
      expect(screen.getByTestId('bottom-bar')).toBeTruthy();
      fireEvent.press(screen.getByTestId('tab-2'));

      resize(1025);
      expect(screen.getByTestId('side-navigation')).toBeTruthy();
      // The same four tabs, the selected one kept, and no page made again.
      expect(screen.getByTestId('tab-2')).toBeSelected();
      fireEvent.press(screen.getByTestId('tab-1'));
      expect(screen.getByTestId('tab-1')).toBeSelected();
      // Pages 0, 2 and 1 were visited in that order, and crossing the width mounted none of them
      // twice.
      expect(mockMounts.slice(0, 3)).toEqual([1, 1, 1]);

      resize(390);
      expect(screen.queryByTestId('side-navigation')).toBeNull();
      expect(screen.getByTestId('tab-1')).toBeSelected();
      expect(mockMounts.slice(0, 3)).toEqual([1, 1, 1]);
    });
  });
});
