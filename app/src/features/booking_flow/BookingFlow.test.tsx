/*
 * Drives the booking flow through its steps: services, then day and time, then the summary, with a
 * sign-in in between for guests. The props decide where it opens: a complete start goes to the
 * summary, a booking to be moved goes to the day and time, and otherwise the services come first.
 * Each test prepares a store through renderFlow, presses its way along, and checks the screen, the
 * pages opened or the calls made on the store. Service calls that a test lets through are mocked,
 * so their outcome is chosen by the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import {
  BookingStart,
  Customer,
  LiveApiError,
  Service,
  liveApiMessage,
  type AppState,
} from '@quendle/core';
import { bookingAt, closedDays, ownerStore, HAIRCUT, SALON } from '../../testing/bookingFixtures';
import { hideNotice } from '../../ui/notice/notice';
import { renderWithKit } from '../../ui/test/kitHarness';
import { BookingFlow, type BookingFlowProps } from './BookingFlow';
import { NO_FREE_TIME, TIMES_PASSED } from './bookingFlowModel';
import { GUEST_REASON } from './GuestSignIn';

// Wednesday 16 December 2026, 10:00; the 21st is a Monday.
const NOW = new Date(2026, 11, 16, 10, 0);
const MONDAY = new Date(2026, 11, 21);

const customer = new Customer({
  id: 'c-1',
  businessId: SALON,
  name: 'Şule Kaya',
  phone: '+905321112233',
});

/**
 * A priceMax of null means one fixed price; a number makes the service a span from price to
 * priceMax.
 */
function priced(id: string, name: string, price: number, priceMax: number | null = null) {
  return new Service({
    id,
    businessId: SALON,
    name,
    duration: 30,
    price,
    priceMax,
    currency: 'TRY',
  });
}

/**
 * Setup runs after the default services are in place and before the first render, so it can
 * replace them and the flow opens with the final store. The returned view carries the state and
 * the list of opened pages.
 */
function renderFlow(
  props: Omit<BookingFlowProps, 'business'> = {},
  setup: (state: AppState) => void = () => {},
) {
  const state = ownerStore(NOW);
  state.services = [HAIRCUT, priced('s-2', 'Boya', 150, 200)];
  setup(state);
  const view = renderWithKit(<BookingFlow business={state.businesses[0]} {...props} />, state);
  return view;
}

/**
 * A start with nothing left to choose: customer, day, time and services are all given. The
 * conversation id matters only to the test that stores a conversation with the same id.
 */
const prepared = (time: string, serviceIds = ['s-1']) =>
  new BookingStart({ customer, day: MONDAY, time, serviceIds, conversationId: 'chat-1' });

/**
 * getByText throws when the text is missing, so the call alone already checks which step is
 * showing.
 */
const title = (text: string) => screen.getByText(text);

describe('BookingFlow', () => {
  afterEach(() => act(() => hideNotice()));

  it('opens a prepared start with a free time straight on the summary', () => {
    renderFlow({ start: prepared('10:00') });
    expect(title('Randevu özeti')).toBeTruthy();
    expect(screen.getByTestId('booking-summary-time')).toHaveTextContent('10:00');
    expect(screen.getByTestId('booking-summary')).toHaveTextContent(/Saç kesimi/);
    expect(screen.getByTestId('booking-name').props.value).toBe('Şule Kaya');
    expect(screen.getByTestId('booking-change-services')).toBeTruthy();
  });

  // A confirmed booking holds 11:00, so the prepared time is dropped and the flow stops one step
  // before the summary. The 11:30 tile is still free and lets it go on.
  it('opens a start whose time is taken on the day with no time chosen', () => {
    renderFlow({ start: prepared('11:00') }, (state) => {
      state.bookings = [bookingAt(new Date(2026, 11, 21, 11, 0), 'confirmed')];
    });
    expect(title('Gün ve saat')).toBeTruthy();
    expect(screen.getByTestId('time-tile-11:00')).toBeDisabled();
    expect(screen.getByTestId('booking-continue')).toBeDisabled();
    fireEvent.press(screen.getByTestId('time-tile-11:30'));
    expect(screen.getByTestId('booking-continue')).toBeEnabled();
  });

  // Status 429 also has a general message about too many attempts. The error code has to win over
  // the status, which is why the test also checks that the general text is absent.
  it('says that the business takes three requests a day when the service counts a fourth', async () => {
    const { state } = renderFlow({ start: prepared('10:00') });
    jest
      .spyOn(state, 'createBooking')
      .mockRejectedValue(new LiveApiError('DAILY_REQUEST_LIMIT', 429));
    // The async act waits for the rejected call to settle, so the message is on the screen before
    // it is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('booking-save')));
    expect(
      screen.getByText('Bu işletme bir müşteriden günde 3 talep alıyor. Yarın yeniden dene.'),
    ).toBeTruthy();
    expect(
      screen.queryByText('Çok fazla deneme yaptın. Birkaç dakika sonra tekrar dene.'),
    ).toBeNull();
  });

  // After a refusal the summary stays open with the name kept and the save button enabled, and no
  // page is opened. The store's bookings have not changed, so 10:00 is still chosen and free when
  // the user goes back to the times.
  it('keeps everything entered when the service refuses the time', async () => {
    const { state, opened } = renderFlow({ start: prepared('10:00') });
    const create = jest
      .spyOn(state, 'createBooking')
      .mockRejectedValue(new LiveApiError('SLOT_TAKEN', 409));
    await act(async () => fireEvent.press(screen.getByTestId('booking-save')));
    expect(create).toHaveBeenCalledWith(
      new Date(2026, 11, 21, 10, 0),
      SALON,
      [HAIRCUT],
      'Şule Kaya',
      '+905321112233',
    );
    expect(screen.getByText(liveApiMessage('SLOT_TAKEN'))).toBeTruthy();
    expect(title('Randevu özeti')).toBeTruthy();
    expect(screen.getByTestId('booking-name').props.value).toBe('Şule Kaya');
    expect(screen.getByTestId('booking-save')).toBeEnabled();
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByTestId('booking-change-time'));
    expect(screen.getByTestId('time-tile-10:00')).toBeChecked();
    expect(screen.getByTestId('time-tile-10:00')).toBeEnabled();
  });

  // The stored conversation has the id that the prepared start carries. After the booking is made,
  // its id is written to that conversation and the state is committed, so the link is kept along
  // with the booking page being opened.
  it('hands the new booking to the reservation page and links the conversation', async () => {
    const { state, opened } = renderFlow({ start: prepared('10:00') }, (store) => {
      store.conversations = [{ id: 'chat-1', messages: [] }];
    });
    const booking = bookingAt(new Date(2026, 11, 21, 10, 0), 'confirmed');
    jest.spyOn(state, 'createBooking').mockResolvedValue(booking);
    const commit = jest.spyOn(state, 'commit').mockResolvedValue();
    await act(async () => fireEvent.press(screen.getByTestId('booking-save')));
    expect(opened).toEqual([{ name: 'reservation', argument: booking }]);
    expect(state.conversations[0].bookingId).toBe(booking.id);
    expect(commit).toHaveBeenCalled();
  });

  // Two spaces count as a blank name, and the check comes before createBooking is called.
  it('sends nothing on the business side while the name is blank', async () => {
    const { state } = renderFlow({ start: prepared('10:00') });
    const create = jest.spyOn(state, 'createBooking');
    fireEvent.changeText(screen.getByTestId('booking-name'), '  ');
    await act(async () => fireEvent.press(screen.getByTestId('booking-save')));
    expect(screen.getByText('Bu alan zorunlu.')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  // Both customers have names that begin with 'Şule', so only the business filter can keep c-9 out
  // of the suggestions.
  it('suggests the business customers from two typed characters and fills the fields', () => {
    renderFlow({ start: prepared('10:00') }, (state) => {
      state.customers = [
        customer,
        new Customer({ id: 'c-9', businessId: 'b-9', name: 'Şule Başka', phone: '+905320000000' }),
      ];
    });
    // The prepared start has filled both fields with this same customer. They are emptied first,
    // since otherwise the values checked at the end would prove nothing.
    fireEvent.changeText(screen.getByTestId('booking-name'), '');
    fireEvent.changeText(screen.getByTestId('booking-phone'), '');
    // One character is below the minimum of two, so even the matching customer is not suggested
    // yet.
    fireEvent.changeText(screen.getByTestId('booking-name'), 'ş');
    expect(screen.queryByTestId('booking-suggestion-c-1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('booking-name'), 'şu');
    expect(screen.queryByTestId('booking-suggestion-c-9')).toBeNull();
    fireEvent.press(screen.getByTestId('booking-suggestion-c-1'));
    expect(screen.getByTestId('booking-name').props.value).toBe('Şule Kaya');
    expect(screen.getByTestId('booking-phone').props.value).toBe('+905321112233');
  });

  // With seven services the list starts folded behind a button that shows them all, and a search
  // replaces that button with its matches.
  it('searches the services and shows the price span of the ticked ones', () => {
    renderFlow({}, (state) => {
      state.role = 'consumer';
      state.services = [
        priced('s-1', 'Saç kesimi', 100),
        priced('s-2', 'Boya', 150, 200),
        ...['Fön', 'Manikür', 'Pedikür', 'Kaş', 'Sakal'].map((name, index) =>
          priced(`s-${index + 3}`, name, 50),
        ),
      ];
    });
    expect(title('Hizmet seç')).toBeTruthy();
    expect(screen.queryByTestId('service-choice-s-1')).toBeNull();
    expect(screen.getByTestId('service-show-all')).toHaveTextContent('Tüm 7 hizmeti göster');
    expect(screen.getByTestId('booking-services-continue')).toBeDisabled();
    // Plain 'sac' has to find 'Saç kesimi', so the search ignores case and the cedilla.
    fireEvent.changeText(screen.getByTestId('service-search'), 'sac');
    expect(screen.queryByTestId('service-show-all')).toBeNull();
    fireEvent.press(screen.getByTestId('service-choice-s-1'));
    fireEvent.changeText(screen.getByTestId('service-search'), 'boya');
    // The second service is ticked under another search, and the first has to stay ticked although
    // it no longer matches.
    fireEvent.press(screen.getByTestId('service-choice-s-2'));
    expect(screen.getByTestId('service-selected-count')).toHaveTextContent('2 hizmet seçildi');
    // The fixed 100 counts in both sums: 100 + 150 gives 250 and 100 + 200 gives 300.
    expect(screen.getByTestId('service-price-span')).toHaveTextContent(/^250 – .*300/);
    fireEvent.press(screen.getByTestId('booking-services-continue'));
    expect(title('Gün ve saat')).toBeTruthy();
  });

  // The customer and day are given but no services, so the flow opens on the services step. A time
  // belongs to its day: 09:00 chosen on the 21st does not carry over to the 22nd.
  it('clears the time when another day is chosen', () => {
    renderFlow({ customer, day: MONDAY }, () => {});
    fireEvent.press(screen.getByTestId('service-choice-s-1'));
    fireEvent.press(screen.getByTestId('booking-services-continue'));
    fireEvent.press(screen.getByTestId('time-tile-09:00'));
    expect(screen.getByTestId('booking-continue')).toBeEnabled();
    fireEvent.press(screen.getByTestId('calendar-day-2026-12-22'));
    expect(screen.getByTestId('booking-continue')).toBeDisabled();
    // The 15th is the day before NOW, so it cannot be chosen.
    expect(screen.getByTestId('calendar-day-2026-12-15')).toBeDisabled();
  });

  // The 20th is a Sunday, closed by the weekly hours, and the 24th is the first day of the closed
  // period added below. Such days still take a press, unlike past ones, so that the notice can
  // give the reason.
  it.each([
    ['a closed weekday', '2026-12-20', 'İşletme bu gün kapalı.'],
    ['a closed period', '2026-12-24', 'Yılbaşı tatili'],
  ])('says why %s cannot be chosen, and keeps the day', (_case, key, reason) => {
    renderFlow({ day: MONDAY }, (state) => {
      state.closures = [
        closedDays(new Date(2026, 11, 24), new Date(2026, 11, 25), 'Yılbaşı tatili'),
      ];
    });
    fireEvent.press(screen.getByTestId('service-choice-s-1'));
    fireEvent.press(screen.getByTestId('booking-services-continue'));
    // The lookup is limited to the month grid, as getByTestId throws if the same id is found more
    // than once.
    fireEvent.press(within(screen.getByTestId('calendar-grid')).getByTestId(`calendar-day-${key}`));
    expect(screen.getByTestId('notice-message')).toHaveTextContent(reason);
    // The refused press leaves the earlier choice, Monday the 21st, in place.
    expect(screen.getByTestId('booking-day')).toHaveTextContent('21 Aralık Pazartesi');
  });

  // No day is passed, so the flow opens on NOW's day, a Wednesday, which is key '3' in the hours.
  // The hours are minutes of the day: 480 to 600 is 08:00 to 10:00, all past at 10:00, while 600
  // to 660 is 10:00 to 11:00, whose two half hours are both taken.
  it.each([
    ['whose times have all passed', { '3': { from: 480, to: 600 } }, [], TIMES_PASSED],
    ['without a free time', { '3': { from: 600, to: 660 } }, ['10:00', '10:30'], NO_FREE_TIME],
    ['that is closed', { '3': { open: false } }, [], 'İşletme bu gün kapalı.'],
  ])('tells of a day %s', (_case, hours, taken, text) => {
    renderFlow({}, (state) => {
      state.schedules = { [SALON]: hours };
      // Splits '10:30' into hour 10 and minute 30 to place a confirmed booking on that same
      // Wednesday.
      state.bookings = taken.map((time) =>
        bookingAt(
          new Date(2026, 11, 16, Number(time.slice(0, 2)), Number(time.slice(3))),
          'confirmed',
        ),
      );
    });
    fireEvent.press(screen.getByTestId('service-choice-s-1'));
    fireEvent.press(screen.getByTestId('booking-services-continue'));
    expect(screen.getByTestId('booking-day-empty')).toHaveTextContent(text);
  });

  // The two widths sit on either side of the switch: 1024 is still stacked, and 1025 is the first
  // to go side by side.
  it.each([
    [1024, 'column'],
    [1025, 'row'],
  ])('in a window %i wide sets the month and the times in a %s', (width, direction) => {
    const phone = Dimensions.get('window');
    const resize = (next: number) =>
      act(() => {
        const window = { ...phone, width: next, height: 800 };
        Dimensions.set({ window, screen: window });
      });
    // The width is set before rendering, so the flow is laid out for it from its first render.
    resize(width);
    try {
      renderFlow({ customer, day: MONDAY });
      fireEvent.press(screen.getByTestId('service-choice-s-1'));
      fireEvent.press(screen.getByTestId('booking-services-continue'));
      const style = StyleSheet.flatten(screen.getByTestId('day-time-step').props.style) ?? {};
      // A style without flexDirection counts as a column, which is React Native's default.
      expect(style.flexDirection ?? 'column').toBe(direction);
    } finally {
      // Dimensions is shared by the tests, so the old width is put back even when a check fails.
      resize(phone.width);
    }
  });

  // The booking is in the store's own list while it moves from 10:15 to 10:00, and that entry must
  // not keep the 10:00 tile from being pressed. With a booking given, the button saves the change
  // directly and no summary follows.
  it('moves a booking and closes with a notice', async () => {
    const booking = bookingAt(new Date(2026, 11, 21, 10, 15), 'confirmed');
    const { state } = renderFlow({ booking }, (store) => {
      store.bookings = [booking];
    });
    const reschedule = jest.spyOn(state, 'reschedule').mockResolvedValue();
    expect(title('Gün ve saatini değiştir')).toBeTruthy();
    expect(screen.getByTestId('booking-continue')).toHaveTextContent('Değişikliği kaydet');
    fireEvent.press(screen.getByTestId('time-tile-10:00'));
    await act(async () => fireEvent.press(screen.getByTestId('booking-continue')));
    expect(reschedule).toHaveBeenCalledWith(booking, new Date(2026, 11, 21, 10, 0));
    await waitFor(() => expect(screen.getByText('Randevu değişikliği kaydedildi.')).toBeTruthy());
  });

  // A guest can choose services, day and time, but finds the sign-in in place of the save button.
  // The same flow stays mounted while the login and register pages are opened, which is how the
  // choices outlive signing in.
  it('lets a guest choose, says why they sign in, and keeps the choices once they have', async () => {
    const { state, opened } = renderFlow({ day: MONDAY }, (store) => {
      store.authenticated = false;
      store.role = 'consumer';
    });
    expect(screen.getByTestId('booking-guest-reason')).toHaveTextContent(GUEST_REASON);
    fireEvent.press(screen.getByTestId('service-choice-s-2'));
    fireEvent.press(screen.getByTestId('booking-services-continue'));
    fireEvent.press(screen.getByTestId('time-tile-11:00'));
    fireEvent.press(screen.getByTestId('booking-continue'));
    expect(screen.queryByTestId('booking-save')).toBeNull();
    fireEvent.press(screen.getByTestId('booking-guest-login'));
    fireEvent.press(screen.getByTestId('booking-guest-register'));
    expect(opened.map((entry) => entry.name)).toEqual(['login', 'register']);

    // Signed in, the summary is as it was, and sends.
    const create = jest.spyOn(state, 'createBooking').mockResolvedValue(bookingAt(MONDAY));
    // The state is changed in place, so without notify the flow would not render again and would
    // go on showing the guest step.
    act(() => {
      state.authenticated = true;
      state.notify();
    });
    expect(screen.queryByTestId('booking-guest')).toBeNull();
    expect(screen.getByTestId('booking-summary-time')).toHaveTextContent('11:00');
    await act(async () => fireEvent.press(screen.getByTestId('booking-save')));
    // Compares only the time, the business and the services; 'Boya' is the second in the store and
    // was chosen before signing in. The name and phone are left out of the check.
    expect(create.mock.calls[0]?.slice(0, 3)).toEqual([
      new Date(2026, 11, 21, 11, 0),
      SALON,
      [state.services[1]],
    ]);
  });
});
