/*
 * Checks on fake timers that a second notice takes the place of the first and gets its full time
 * on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithKit } from '../test/kitHarness';
import { notice } from './notice';

describe('notice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the notice on screen, and each hides 4 seconds after it was shown', () => {
    // An empty child is enough, since the banner comes from the harness.
    renderWithKit(<></>);
    act(() => notice('Kaydedildi'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => notice('Kayıtlar yenilenemedi.', { error: true }));
    expect(screen.getAllByTestId('notice')).toHaveLength(1);
    expect(screen.queryByText('Kaydedildi')).toBeNull();
    expect(screen.getByText('Kayıtlar yenilenemedi.')).toBeTruthy();

    // The first notice's time is up, but not the second's.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Kayıtlar yenilenemedi.')).toBeTruthy();
    // 1500 and 2500 make the 4000 ms since the second notice was shown.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByTestId('notice')).toBeNull();
  });
});
