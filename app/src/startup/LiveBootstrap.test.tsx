/*
 * Drives the bootstrap through a failed load and a retry, with a fake store that has nothing but
 * `load`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AppState } from '@quendle/core';
import { LiveBootstrap } from './LiveBootstrap';

jest.mock('../ui/theme/fonts', () => ({
  ...jest.requireActual('../ui/theme/fonts'),
  // The app is drawn only when fonts and store are both ready, so this leaves the load as the sole
  // condition.
  useAppFonts: () => true,
}));

describe('LiveBootstrap', () => {
  it('offers only "Tekrar dene" after a failed load and loads the same store again', async () => {
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce();
    const store = { load } as unknown as AppState;
    const createState = jest.fn(() => store);
    render(
      <LiveBootstrap createState={createState}>
        {(state) => <Text>{state === store ? 'app' : 'another store'}</Text>}
      </LiveBootstrap>,
    );
    expect(screen.getByTestId('start-progress')).toBeTruthy();
    // Lets the rejected promise settle and the failed phase render.
    await act(async () => {});
    expect(screen.getByText('Tekrar dene')).toBeTruthy();
    expect(screen.queryByText('offline')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Tekrar dene')));
    expect(screen.getByText('app')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // Two loads but one creation: the retry keeps the store held in state.
    expect(createState).toHaveBeenCalledTimes(1);
  });
});
