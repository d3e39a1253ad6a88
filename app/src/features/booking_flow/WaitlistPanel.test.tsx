/*
 * Drives the whole booking flow, not the panel alone, to a Monday without a free time, and checks
 * who is offered the waitlist, what a wish contains and how a refusal is shown. Each test renders
 * through renderFullMonday with a role; those that send a wish replace the store's joinWaitlist
 * after rendering and before the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LiveApiError, liveApiMessage, type AppState, type WaitlistEntry } from '@quendle/core';
import { bookingAt, ownerStore, HAIRCUT, SALON } from '../../testing/bookingFixtures';
import { hideNotice } from '../../ui/notice/notice';
import { renderWithKit } from '../../ui/test/kitHarness';
import { BookingFlow } from './BookingFlow';

// Wednesday 16 December 2026, 10:00; the 21st is a Monday, open 10:00–11:00 and fully booked.
const NOW = new Date(2026, 11, 16, 10, 0);
const MONDAY = new Date(2026, 11, 21);

function renderFullMonday(role: AppState['role']) {
  const state = ownerStore(NOW);
  state.role = role;
  state.name = 'Deniz Ak';
  state.services = [HAIRCUT];
  // Opening hours are minutes of the day: 600 is 10:00 and 660 is 11:00, so the two bookings half
  // an hour apart fill them.
  state.schedules = { [SALON]: { '1': { open: true, from: 600, to: 660 } } };
  state.bookings = [
    bookingAt(new Date(2026, 11, 21, 10, 0)),
    bookingAt(new Date(2026, 11, 21, 10, 30)),
  ];
  const view = renderWithKit(<BookingFlow business={state.businesses[0]} day={MONDAY} />, state);
  // A given day alone still opens the flow on the services, so one has to be chosen before the
  // day's times and the panel appear.
  fireEvent.press(screen.getByTestId('service-choice-s-1'));
  fireEvent.press(screen.getByTestId('booking-services-continue'));
  return view;
}

describe('the waitlist in the booking flow', () => {
  afterEach(() => act(() => hideNotice()));

  it('offers a consumer "Yer açılırsa haber ver" on a full day and sends the chosen days and window', async () => {
    const { state } = renderFullMonday('consumer');
    // An empty entry is enough, since the panel waits for the promise but does not read its
    // result.
    const join = jest.spyOn(state, 'joinWaitlist').mockResolvedValue({} as WaitlistEntry);
    expect(screen.getByText('Bu gün uygun saat kalmadı.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('waitlist-open'));
    fireEvent.press(screen.getByLabelText('7 gün'));
    // The day has no hours on both sides of noon: the whole day is its only window.
    expect(screen.queryByLabelText('Öğleden önce')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('waitlist-join')));
    // The chosen day counts as the first of the seven, so the wish ends on 21 + 7 - 1 = 27
    // December.
    expect(join).toHaveBeenCalledWith({
      businessId: SALON,
      serviceIds: ['s-1'],
      staffId: null,
      firstDay: '2026-12-21',
      lastDay: '2026-12-27',
      from: '10:00',
      to: '11:00',
      name: 'Deniz Ak',
      phone: '+905321112233',
    });
    expect(screen.getByTestId('waitlist-joined')).toHaveTextContent(
      'Yer açılırsa sana haber vereceğiz.',
    );
  });

  it('keeps the choices and says why when the service refuses the wish', async () => {
    const { state } = renderFullMonday('consumer');
    jest.spyOn(state, 'joinWaitlist').mockRejectedValue(new LiveApiError('WAITLIST_FULL', 409));
    fireEvent.press(screen.getByTestId('waitlist-open'));
    await act(async () => fireEvent.press(screen.getByTestId('waitlist-join')));
    expect(screen.getByText(liveApiMessage('WAITLIST_FULL'))).toBeTruthy();
    // The button has no handler while a wish is being sent; being enabled again shows that a
    // refusal ends the saving state.
    expect(screen.getByTestId('waitlist-join')).toBeEnabled();
  });

  it('is not offered to the business booking for a customer', () => {
    renderFullMonday('business');
    expect(screen.queryByTestId('waitlist-panel')).toBeNull();
  });

  it('is not offered on a day with a free time', () => {
    renderFullMonday('consumer');
    // Seeing the panel first proves that it goes away because of the change of day.
    expect(screen.getByTestId('waitlist-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-day-2026-12-22'));
    expect(screen.queryByTestId('waitlist-panel')).toBeNull();
  });
});
