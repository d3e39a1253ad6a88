/*
 * Presses real buttons in a rendered tree to check how `PrimaryButton` treats its action: a
 * service refusal becomes a notice, and a running action blocks further presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LiveApiError } from '@quendle/core';
import { hideNotice } from '../notice/notice';
import { renderWithKit } from '../test/kitHarness';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  // Clears the notice left by a test, so that the next one starts without it.
  afterEach(() => act(() => hideNotice()));

  it('shows a refusal of the service as an error notice', async () => {
    const refusal = new LiveApiError('SLOT_TAKEN', 409);
    renderWithKit(
      <PrimaryButton
        label="Randevu oluştur"
        onPress={async () => {
          throw refusal;
        }}
      />,
    );
    // The async `act` lets the rejected action and the updates that follow it settle before the
    // notice is looked up.
    await act(async () => {
      fireEvent.press(screen.getByText('Randevu oluştur'));
    });
    expect(screen.getByTestId('notice-message')).toHaveTextContent(refusal.message);
  });

  it('is disabled without an action and while its action runs', async () => {
    // A placeholder until the action runs; the promise then stores its resolver here, which lets
    // the test decide when the action ends.
    let finish = () => {};
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithKit(
      <>
        <PrimaryButton label="Kaydet" onPress={action} testID="save" />
        <PrimaryButton label="Sil" testID="delete" />
      </>,
    );
    expect(screen.getByTestId('delete')).toBeDisabled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('save'));
    });
    expect(screen.getByTestId('save')).toBeDisabled();
    // Pressed again while the first run is pending: the call count of 1 below shows that this
    // press was ignored.
    fireEvent.press(screen.getByTestId('save'));
    await act(async () => finish());
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('save')).toBeEnabled();
  });
});
