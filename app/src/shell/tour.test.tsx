/*
 * Opens the guide by its route name in the fully rendered app and checks both outcomes: the tour
 * over the tabs for an owner, separate guide pages for a guest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loadedState, renderApp, signInAsOwner } from '../testing/appHarness';
import { canGoBack } from '../navigation/navigator';
import { openScreen } from '../navigation/openScreen';

jest.mock('../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

// The test renderer lays nothing out: every tab button stands in one place of the bar.
jest.mock('./windowRect', () => ({
  // Must not be null, since the shell draws the overlay only once it has a rectangle.
  windowRect: async () => ({ x: 20, y: 700, width: 80, height: 64 }),
}));

describe('the guided tour', () => {
  it('walks an owner through the four business tabs and ends on the first', async () => {
    const state = await loadedState();
    signInAsOwner(state);
    renderApp(state);
    act(() => openScreen('settings'));
    act(() => openScreen('guide'));
    // The settings page opened before is gone from the stack, so the tabs are in view for the
    // tour.
    expect(canGoBack()).toBe(false);
    await waitFor(() => expect(screen.getByTestId('guided-overlay')).toBeTruthy());
    expect(screen.getByText('1 / 4')).toBeTruthy();

    // The counter starts at 1 and the tabs at 0, so "3 / 4" goes with `tab-2`. The wait covers the
    // measurement between steps.
    for (const step of [2, 3, 4]) {
      fireEvent.press(screen.getByTestId('tour-next'));
      await waitFor(() => expect(screen.getByText(`${step} / 4`)).toBeTruthy());
      expect(screen.getByTestId(`tab-${step - 1}`)).toBeSelected();
    }
    expect(screen.getByText('Turu tamamla')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tour-next'));
    expect(screen.queryByTestId('guided-overlay')).toBeNull();
    expect(screen.getByTestId('tab-0')).toBeSelected();
  });

  it('opens the guide pages for a guest instead', async () => {
    renderApp(await loadedState());
    act(() => openScreen('guide'));
    expect(screen.getByText('Başlangıç rehberi')).toBeTruthy();
    expect(screen.getByTestId('guide-counter')).toHaveTextContent('1 / 5');
  });
});
