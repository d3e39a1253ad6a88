/*
 * Runs the booking flow as the business side with a team of two whose working hours differ. Each
 * test prepares the store, renders the flow, walks from the services to the person step through
 * `toDay`, and then checks the free times, the request sent or the series preview. The clock is
 * fixed through the store, so the dates in the tests keep their meaning.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Customer, LiveApiError, StaffMember, type AppState } from '@quendle/core';
import { bookingAt, ownerStore, HAIRCUT, SALON } from '../../testing/bookingFixtures';
import { hideNotice } from '../../ui/notice/notice';
import { renderWithKit } from '../../ui/test/kitHarness';
import { BookingFlow, type BookingFlowProps } from './BookingFlow';

// Wednesday 16 December 2026, 10:00; the 21st is a Monday.
const NOW = new Date(2026, 11, 16, 10, 0);
/**
 * Months count from 0 in the Date constructor, so 11 is December here, and the 0 in a later test
 * is January.
 */
const MONDAY = new Date(2026, 11, 21);

const ada = new StaffMember({ id: 'ada', businessId: SALON, name: 'Ada', position: 0 });
/**
 * Hours are minutes after midnight under a weekday key: 780 / 60 gives 13:00 and 1140 / 60 gives
 * 19:00.
 */
const bora = new StaffMember({
  id: 'bora',
  businessId: SALON,
  name: 'Bora',
  position: 1,
  // Monday from 13:00 only.
  hours: { '1': { open: true, from: 780, to: 1140 } },
});
const customer = new Customer({
  id: 'c-1',
  businessId: SALON,
  name: 'Şule',
  phone: '+905321112233',
});

/**
 * The setup callback runs before rendering because the flow reads the store for its opening state
 * on the first render.
 */
function renderFlow(props: Omit<BookingFlowProps, 'business'>, setup: (state: AppState) => void) {
  const state = ownerStore(NOW);
  state.services = [HAIRCUT];
  state.staff = [ada, bora];
  setup(state);
  return renderWithKit(<BookingFlow business={state.businesses[0]} {...props} />, state);
}

/**
 * Leaves the flow on the person step, not yet on the day; each test picks a person itself to go
 * on.
 */
function toDay() {
  fireEvent.press(screen.getByTestId(`service-choice-${HAIRCUT.id}`));
  fireEvent.press(screen.getByTestId('booking-services-continue'));
  expect(screen.getByText('Kim yapsın?')).toBeTruthy();
}

describe('BookingFlow with a team', () => {
  // The notice lives outside the rendered tree's own state, so one raised by a failed save is
  // hidden before the next test.
  afterEach(() => act(() => hideNotice()));

  it('asks who does it, no preference first, and shows the chosen person’s free times', () => {
    renderFlow({ day: MONDAY }, (state) => {
      // Ada's booking proves that tiles follow the chosen person: it must not block 14:00 once
      // Bora is picked.
      state.bookings = [bookingAt(new Date(2026, 11, 21, 14, 0), 'confirmed', { staffId: 'ada' })];
    });
    toDay();
    const choices = screen.getAllByRole('radio').map((choice) => choice.props.testID as string);
    expect(choices).toEqual(['booking-staff-any', 'booking-staff-ada', 'booking-staff-bora']);
    fireEvent.press(screen.getByTestId('booking-staff-bora'));
    // Bora starts at 13:00; Ada's 14:00 does not hold Bora.
    expect(screen.getByTestId('time-tile-10:00')).toBeDisabled();
    expect(screen.getByTestId('time-tile-14:00')).toBeEnabled();
  });

  it('sends no preference as anyone free and names who it comes to on the summary', async () => {
    const { state } = renderFlow({ day: MONDAY, customer }, () => {});
    // The rejection keeps the flow on the summary after the press, so the test needs no navigation
    // and can look at the arguments alone.
    const create = jest
      .spyOn(state, 'createBooking')
      .mockRejectedValue(new LiveApiError('SLOT_TAKEN', 409));
    toDay();
    fireEvent.press(screen.getByTestId('booking-staff-any'));
    fireEvent.press(screen.getByTestId('time-tile-10:00'));
    fireEvent.press(screen.getByTestId('booking-continue'));
    // At 10:00 only Ada works, since Bora starts at 13:00, so she is the one found although the
    // request still says 'any'.
    expect(screen.getByTestId('booking-summary-staff')).toHaveTextContent('Ada');
    await act(async () => fireEvent.press(screen.getByTestId('booking-save')));
    expect(create).toHaveBeenCalledWith(
      new Date(2026, 11, 21, 10, 0),
      SALON,
      [HAIRCUT],
      'Şule',
      '+905321112233',
      'any',
    );
  });

  it('lists each occurrence of a weekly series with whether it fits', () => {
    renderFlow({ day: MONDAY, customer }, (state) => {
      // Both people are busy at 13:30 on the third Monday.
      state.bookings = ['ada', 'bora'].map((staffId) =>
        bookingAt(new Date(2027, 0, 4, 13, 30), 'confirmed', { staffId }),
      );
    });
    toDay();
    fireEvent.press(screen.getByTestId('booking-staff-any'));
    fireEvent.press(screen.getByTestId('time-tile-13:30'));
    fireEvent.press(screen.getByTestId('booking-continue'));
    fireEvent(screen.getByTestId('booking-repeat'), 'valueChange', true);
    // Rows count from 0 and start on 21 December: row 2 is 4 January, the blocked Monday, and row
    // 3 is 11 January.
    expect(screen.getByTestId('series-row-3')).toBeTruthy();
    expect(screen.queryByTestId('series-conflict-0')).toBeNull();
    expect(screen.getByTestId('series-conflict-2')).toHaveTextContent(
      'Bu saat dolu. Başka bir saat seç.',
    );
  });
});
