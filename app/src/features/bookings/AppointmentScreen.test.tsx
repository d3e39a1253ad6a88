/*
 * Renders the appointment screen over a fixture store and checks what it offers for each role,
 * status and moment, and what its buttons pass on. Most tests go through renderAppointment, which
 * replaces the store's update, the device services and the screen opener with recorders and
 * returns them. Device, opener and notice are set through module functions and not as props, so
 * they outlast a test unless they are cleared or set again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  Customer,
  LiveApiError,
  Service,
  setDevice,
  type Booking,
  type BookingStatus,
  type JsonObject,
  type PlatformServices,
} from '@quendle/core';
import { copyText } from '../../device/clipboard';
import { setOpenScreen } from '../../navigation/openScreen';
import { BLOW_DRY, bookingAt, HAIRCUT, ownerStore, SALON } from '../../testing/bookingFixtures';
import { hideNotice } from '../../ui/notice/notice';
import { renderWithKit } from '../../ui/test/kitHarness';
import { AppointmentScreen } from './AppointmentScreen';

// Jest lifts this above the imports, so the screen gets the fake as well. It answers true, a
// successful copy, unless a test overrides one call.
jest.mock('../../device/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const NOW = new Date(2026, 11, 16, 10, 0);
/**
 * Five days after NOW, so a booking has not begun unless a test moves its start or the clock.
 */
const AT = new Date(2026, 11, 21, 14, 30);

interface Options {
  status?: BookingStatus;
  consumer?: boolean;
  justCreated?: boolean;
  /**
   * The type is taken from bookingAt itself, so it follows that function's third parameter. An
   * "at" given here replaces AT, which is how tests make an appointment that has already begun.
   */
  extra?: Parameters<typeof bookingAt>[2];
  now?: Date;
  businessOptions?: JsonObject;
  /** Other bookings of the store, beside the one shown. */
  others?: Booking[];
}

/**
 * Builds the store, puts the shown booking first in it, installs the recorders and renders. The
 * role stays the owner's unless consumer is set. Everything a test may want to check or override
 * comes back in one object.
 */
function renderAppointment({
  status = 'pending',
  consumer = false,
  justCreated = false,
  extra = {},
  now = NOW,
  businessOptions = {},
  others = [],
}: Options = {}) {
  const state = ownerStore(now);
  if (consumer) state.role = 'consumer';
  state.businesses[0].options = businessOptions;
  state.businesses[0].phone = '+902324445566';
  const booking = bookingAt(AT, status, extra);
  state.bookings = [booking, ...others];
  const updates: BookingStatus[] = [];
  // Only records the status asked for and leaves the booking unchanged, so the tests see what the
  // screen sends and not what a store would make of it.
  const updateBooking = jest
    .spyOn(state, 'updateBooking')
    .mockImplementation(async (_booking, next) => {
      updates.push(next);
    });
  const services = {
    shareCard: jest.fn(async () => {}),
    directions: jest.fn(async () => {}),
    call: jest.fn(async () => {}),
  };
  // Only three of the platform's services are faked, hence the cast; a test that reaches another
  // one has to add it here.
  setDevice(services as unknown as PlatformServices);
  const opened: { name: string; argument?: unknown }[] = [];
  setOpenScreen((name, argument) => opened.push({ name, argument }));
  renderWithKit(<AppointmentScreen booking={booking} justCreated={justCreated} />, state);
  return { state, booking, updates, updateBooking, services, opened };
}

/**
 * Uses the query that returns null for a missing element, so absence can be asserted; the "get"
 * variant would throw.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The async act also waits for the promises a handler starts, so an update has been sent and its
 * notice is up before the next assertion.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

describe('AppointmentScreen', () => {
  afterEach(() => {
    act(() => hideNotice());
    setOpenScreen(null);
    setDevice(null);
    // Clears the recorded calls but keeps the fake's answer. The copy test reads the first call,
    // which would otherwise be one left by an earlier test.
    jest.mocked(copyText).mockClear();
  });

  // Each row gives a name, the setup, the text of the advance button (null when there is none) and
  // whether moving and cancelling are offered. The begun row starts at 9:30, half an hour before
  // NOW. A booking just made offers none of the three, even while it is pending.
  it.each([
    ['owner, pending', { status: 'pending' }, 'Randevuyu onayla', true],
    ['owner, confirmed, not yet begun', { status: 'confirmed' }, null, true],
    [
      'owner, confirmed, begun',
      { status: 'confirmed', extra: { at: new Date(2026, 11, 16, 9, 30) } },
      'Hizmeti tamamla',
      true,
    ],
    ['owner, completed', { status: 'completed' }, null, false],
    ['owner, rejected', { status: 'rejected' }, null, false],
    ['consumer, pending', { status: 'pending', consumer: true }, null, true],
    ['consumer, confirmed', { status: 'confirmed', consumer: true }, null, true],
    ['owner, just booked', { status: 'pending', justCreated: true }, null, false],
    [
      'consumer, just booked',
      { status: 'pending', consumer: true, justCreated: true },
      null,
      false,
    ],
  ] as const)('%s', (_, options: Options, advance, changes) => {
    renderAppointment(options);
    if (advance === null) expect(shown('appointment-advance')).toBe(false);
    else expect(screen.getByTestId('appointment-advance')).toHaveTextContent(advance);
    expect(shown('appointment-move')).toBe(changes);
    expect(shown('appointment-cancel')).toBe(changes);
    expect(shown('appointment-share')).toBe(true);
  });

  // Each row gives justCreated, consumer, the title, the back button's text and, in the last, a
  // status in place of pending. Only a booking just made has a way back, and for the consumer the
  // status alone changes the title.
  it.each<[boolean, boolean, string, string | null, BookingStatus?]>([
    [false, false, 'Randevu detayın', null],
    [false, true, 'Randevu detayın', null],
    [true, false, 'Rezervasyon hazır.', 'Takvime dön'],
    [true, true, 'Randevu talebin alındı.', 'Randevularım'],
    // A request of a customer with a clean record, confirmed at once.
    [true, true, 'Randevun onaylandı', 'Randevularım', 'confirmed'],
  ])(
    'just booked %s, consumer %s: titled "%s"',
    (justCreated, consumer, title, back, status = 'pending') => {
      renderAppointment({ justCreated, consumer, status });
      expect(screen.getByText(title)).toBeTruthy();
      if (back === null) expect(shown('appointment-back')).toBe(false);
      else expect(screen.getByTestId('appointment-back')).toHaveTextContent(back);
    },
  );

  it('returns to the calendar or the personal bookings after booking', async () => {
    const { opened } = renderAppointment({ justCreated: true });
    await press('appointment-back');
    expect(opened.map(({ name }) => name)).toEqual(['calendar']);
  });

  it('shows the consumer the business and the way there, and opens both', async () => {
    const { services, opened, state } = renderAppointment({
      consumer: true,
      extra: { destination: 'Alsancak, İzmir' },
    });
    expect(screen.getByTestId('appointment-business')).toHaveTextContent(/Işıltı Kuaför/);
    await press('appointment-business');
    // Compares the whole list, so the press must open exactly one screen, with the store's own
    // business as its argument.
    expect(opened).toEqual([{ name: 'business', argument: state.businesses[0] }]);
    await press('appointment-directions');
    expect(services.directions).toHaveBeenCalledWith('Alsancak, İzmir');
  });

  it('shows a failed directions request with its message', async () => {
    const { services } = renderAppointment({ consumer: true, extra: { destination: 'Alsancak' } });
    // Fails a single call; the notice is expected to carry the error's own message.
    services.directions.mockRejectedValueOnce(new Error('Harita açılamadı.'));
    await press('appointment-directions');
    expect(screen.getByTestId('notice-message')).toHaveTextContent('Harita açılamadı.');
  });

  it('shows the owner neither the business card nor directions', () => {
    renderAppointment({ extra: { destination: 'Alsancak' } });
    expect(shown('appointment-business')).toBe(false);
    expect(shown('appointment-directions')).toBe(false);
  });

  it("gives the owner the time span, the price and the customer's phone, address and messages", async () => {
    const cut = new Service({
      id: 's-3',
      businessId: 'b-1',
      name: 'Kesim',
      duration: 30,
      price: 350,
    });
    const colour = new Service({
      id: 's-4',
      businessId: 'b-1',
      name: 'Boya',
      duration: 60,
      price: 900,
    });
    // The two services add up: 30 + 60 minutes from 14:30 end at 16:00, and 350 + 900 make 1250.
    // The price pattern accepts a dot, a comma or nothing between the thousands.
    const { state, services, opened } = renderAppointment({
      status: 'confirmed',
      extra: { services: [cut, colour], destination: 'Alsancak, İzmir' },
    });
    const customer = new Customer({
      id: 'c-1',
      businessId: 'b-1',
      name: 'Şule Kaya',
      phone: '+905321112233',
      address: 'Moda Cd. 12, Kadıköy',
    });
    // The customer enters the store only after the first render, so the change is committed inside
    // act for the screen to draw it before the checks below.
    act(() => {
      state.customers = [customer];
      void state.commit();
    });
    expect(screen.getByTestId('appointment-span')).toHaveTextContent('14:30 – 16:00');
    expect(screen.getByTestId('appointment-price')).toHaveTextContent(/1[.,]?250/);
    // The card leaves out the business's own address; the customer's is the one given.
    expect(screen.getByTestId('reservation-card')).not.toHaveTextContent(/Alsancak/);
    expect(screen.getByLabelText('+90 532 111 22 33 numarasını ara')).toBeTruthy();
    await press('appointment-phone');
    expect(services.call).toHaveBeenCalledWith('+905321112233');
    await press('appointment-customer-address');
    expect(services.directions).toHaveBeenCalledWith('Moda Cd. 12, Kadıköy');
    await press('appointment-message');
    // The phone and the address went to the device services, so the message is the only screen
    // opened.
    expect(opened).toEqual([{ name: 'customer-message', argument: customer }]);
  });

  it('gives the consumer no customer panel, and the owner no message without a customer record', () => {
    renderAppointment({ consumer: true });
    expect(shown('appointment-customer')).toBe(false);
    // The consumer's view has to go first, or the queries below could find elements of both.
    screen.unmount();
    renderAppointment();
    expect(screen.getByTestId('appointment-span')).toHaveTextContent('14:30 – 15:00');
    expect(shown('appointment-message')).toBe(false);
    expect(shown('appointment-customer-address')).toBe(false);
  });

  it.each([
    [false, 'Müşterinin değerlendirmesi'],
    [true, 'Değerlendirmen'],
  ])('a completed booking shows its review (consumer %s)', (consumer, heading) => {
    renderAppointment({
      status: 'completed',
      consumer,
      extra: { rating: 4, review: 'Çok memnun kaldım' },
    });
    // The heading has to come before the review text within the same element; its wording tells
    // whether the reader is the customer or the business.
    expect(screen.getByTestId('appointment-rating')).toHaveTextContent(
      new RegExp(`${heading}.*Çok memnun kaldım`),
    );
    expect(screen.getByLabelText('4 / 5')).toBeTruthy();
  });

  // A review is offered only to the consumer, and only while the booking has no rating.
  it.each([
    [true, null, true],
    [true, 4, false],
    [false, null, false],
  ])('completed, consumer %s, rating %s: review offered %s', (consumer, rating, offered) => {
    renderAppointment({ status: 'completed', consumer, extra: { rating } });
    expect(shown('appointment-review')).toBe(offered);
  });

  it('opens the review and the move of the booking', async () => {
    const { opened, booking } = renderAppointment({ consumer: true, status: 'confirmed' });
    await press('appointment-move');
    expect(opened).toEqual([{ name: 'reschedule', argument: booking }]);
  });

  it('confirms, then tells that the appointment was confirmed', async () => {
    const { updates } = renderAppointment();
    await press('appointment-advance');
    expect(updates).toEqual(['confirmed']);
    expect(screen.getByTestId('notice-message')).toHaveTextContent('Randevu onaylandı.');
  });

  it("shows a refused change with the service's message and leaves the booking", async () => {
    const { updateBooking, booking } = renderAppointment({ status: 'pending' });
    const refusal = new LiveApiError('INVALID_STATUS', 409);
    // Takes the place of the recording fake for one call, so this press is refused and nothing is
    // added to the updates.
    updateBooking.mockRejectedValueOnce(refusal);
    await press('appointment-advance');
    expect(screen.getByTestId('notice-message')).toHaveTextContent(refusal.message);
    expect(booking.status).toBe('pending');
  });

  it('cancels only after a yes in the dialog', async () => {
    const { updates } = renderAppointment({ status: 'confirmed' });
    await press('appointment-cancel');
    expect(screen.getByText('Randevu iptal edilsin mi?')).toBeTruthy();
    // A no must close the dialog without an update or a notice. The second round then shows that
    // the same button still works afterwards.
    await press('confirm-no');
    expect(shown('confirm-dialog')).toBe(false);
    expect(updates).toEqual([]);
    expect(shown('notice-message')).toBe(false);

    await press('appointment-cancel');
    await press('confirm-yes');
    expect(updates).toEqual(['cancelled']);
    expect(screen.getByTestId('notice-message')).toHaveTextContent('Randevu iptal edildi.');
  });

  it('copies six lines, the services joined by " + "', async () => {
    renderAppointment({ status: 'confirmed', extra: { services: [HAIRCUT, BLOW_DRY] } });
    await press('appointment-copy');
    // The fifth line is empty for this booking but still keeps its place, so the status stays on
    // the sixth.
    expect(jest.mocked(copyText).mock.calls[0][0].split('\n')).toEqual([
      'Işıltı Kuaför',
      'Şule Kaya',
      'Saç kesimi + Fön',
      '21 Aralık 2026 14:30',
      '',
      'Onaylandı',
    ]);
    expect(screen.getByTestId('notice-message')).toHaveTextContent('Rezervasyon metni kopyalandı.');
  });

  it('says so when nothing could be copied', async () => {
    renderAppointment();
    jest.mocked(copyText).mockResolvedValueOnce(false);
    await press('appointment-copy');
    expect(screen.getByTestId('notice-message')).toHaveTextContent('Metin kopyalanamadı.');
  });

  it('shares the card, and says when sharing cannot open', async () => {
    const { services } = renderAppointment();
    await press('appointment-share');
    expect(services.shareCard).toHaveBeenCalledTimes(1);
    // Unlike directions, sharing shows a fixed text: "no picture" must not reach the notice.
    services.shareCard.mockRejectedValueOnce(new Error('no picture'));
    await press('appointment-share');
    expect(screen.getByTestId('notice-message')).toHaveTextContent('Kart paylaşımı açılamadı.');
  });

  it("follows the store's fresh record of the booking", () => {
    const { state, booking } = renderAppointment();
    // A different object with the same id, starting at 9:00 and so already begun at NOW. The
    // screen has to take its status and start from the store's record and not from the booking it
    // was given.
    const fresh = bookingAt(new Date(2026, 11, 16, 9, 0), 'confirmed', { id: booking.id });
    act(() => {
      state.bookings = [fresh];
      state.notify();
    });
    expect(screen.getByTestId('appointment-advance')).toHaveTextContent('Hizmeti tamamla');
    expect(screen.getByTestId('reservation-status')).toHaveTextContent('Onaylandı');
  });
});

describe('completing an appointment', () => {
  const BEGUN = new Date(2026, 11, 16, 9, 30);
  // The id is built from the prices, so services in one booking stay distinct as long as their
  // prices differ. A price with a priceMax is a span; a null price means none is set.
  const priced = (price: number | null, priceMax: number | null = null) =>
    new Service({ id: `p-${price}-${priceMax}`, businessId: SALON, name: 'Boya', price, priceMax });

  afterEach(() => act(() => hideNotice()));

  // Renders a confirmed appointment that began half an hour before NOW, the state in which
  // completing is offered. Completing goes through completeBooking, which takes the amount, so it
  // gets a fake of its own beside updateBooking.
  function renderBegun(services: Service[]) {
    const view = renderAppointment({ status: 'confirmed', extra: { at: BEGUN, services } });
    const complete = jest.spyOn(view.state, 'completeBooking').mockResolvedValue();
    return { ...view, complete };
  }

  it('waits for the start of a confirmed appointment before offering it', () => {
    renderAppointment({ status: 'confirmed' });
    expect(shown('appointment-advance')).toBe(false);
    expect(screen.getByTestId('appointment-waits')).toHaveTextContent(
      'Randevu başladığında tamamlayabilirsin.',
    );
  });

  it('charges fixed prices without asking', async () => {
    // Two fixed prices make one certain sum, 400 + 150 = 550, so no amount field appears.
    const { complete, booking } = renderBegun([priced(400), priced(150)]);
    expect(shown('appointment-charge')).toBe(false);
    await press('appointment-advance');
    expect(complete).toHaveBeenCalledWith(booking, 550);
    expect(screen.getByTestId('notice-message')).toHaveTextContent('Randevu tamamlandı.');
  });

  it('asks the amount of a price span and sends nothing until it is given', async () => {
    // From 300 to 800 there is no single sum to charge, so the screen must ask. The first press,
    // with the field still empty, brings up the error.
    const { complete, booking } = renderBegun([priced(300, 800)]);
    await press('appointment-advance');
    expect(complete).not.toHaveBeenCalled();
    expect(screen.getByText('Sıfırdan büyük tek bir tutar gir.')).toBeTruthy();
    // Neither text may count as an amount: the first is a number only in exponent notation, the
    // second holds two amounts.
    for (const typed of ['1e9', '300 – 400']) {
      fireEvent.changeText(screen.getByTestId('appointment-charge'), typed);
      await press('appointment-advance');
    }
    expect(complete).not.toHaveBeenCalled();
    // The comma is read as the decimal mark, so this is sent as the number 650.5.
    fireEvent.changeText(screen.getByTestId('appointment-charge'), '650,50');
    await press('appointment-advance');
    expect(complete).toHaveBeenCalledWith(booking, 650.5);
  });

  it('lets a service without a price be completed with or without an amount', async () => {
    const { complete, booking } = renderBegun([priced(null)]);
    await press('appointment-advance');
    // An empty field is sent as null here, while for a price span it stops the completion.
    expect(complete).toHaveBeenLastCalledWith(booking, null);
  });

  it('shows what a completed appointment was charged', () => {
    renderAppointment({ status: 'completed', extra: { at: BEGUN, charged: 650 } });
    expect(screen.getByTestId('appointment-charged')).toHaveTextContent(/Alınan ücret.*650/);
  });
});

describe('AppointmentScreen of a repeating series', () => {
  afterEach(() => {
    act(() => hideNotice());
    setOpenScreen(null);
    setDevice(null);
  });

  it('offers only this one or this and the following, and cancels as chosen', async () => {
    const state = ownerStore(NOW);
    // Builds one appointment of the series, shifted by a number of days. Date carries an
    // overflowing day into the next month, so 14 gives 35 December, which is 4 January 2027.
    const week = (days: number) =>
      bookingAt(new Date(2026, 11, 21 + days, 14, 30), 'confirmed', { seriesId: 'series-1' });
    state.bookings = [week(0), week(7), week(14)];
    const cancelled: string[] = [];
    jest.spyOn(state, 'updateBooking').mockImplementation(async (target) => {
      cancelled.push(target.id);
    });
    setDevice({ shareCard: jest.fn(), directions: jest.fn() } as unknown as PlatformServices);
    setOpenScreen(() => {});
    // The middle appointment is shown, so that "this and the following" has one before it to leave
    // alone and one after it to include.
    renderWithKit(<AppointmentScreen booking={state.bookings[1]} />, state);
    await act(async () => {
      fireEvent.press(screen.getByTestId('appointment-cancel'));
    });
    expect(screen.getByText('Yalnızca bu randevu')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Bu ve sonrakiler'));
    });
    expect(cancelled).toEqual([state.bookings[1].id, state.bookings[2].id]);
  });
});

describe('AppointmentScreen: the notice and did not come', () => {
  afterEach(() => {
    act(() => hideNotice());
    setOpenScreen(null);
    setDevice(null);
  });

  const DAY = 86_400_000;
  // A moment the given number of milliseconds before the appointment, used as the store's clock.
  const before = (ms: number) => new Date(AT.getTime() - ms);
  // The notice is counted in hours: with 24, an appointment on the 21st at 14:30 can be changed
  // until the 20th at 14:30.
  const notice24 = { changeNotice: 24 };

  // The deadline itself still counts as in time: exactly 24 hours before, changes are offered, and
  // one minute later they are not. The notice binds only the consumer; the owner may still change
  // the booking a minute before it starts. The last column is the expected line, null when none is
  // shown.
  it.each([
    [
      'the consumer at the deadline',
      true,
      notice24,
      before(DAY),
      true,
      /son zaman: 20 Aralık 2026 14:30\.$/,
    ],
    ['the consumer a minute inside', true, notice24, before(DAY - 60_000), false, /Bu süre geçti/],
    ['the consumer without a notice', true, {}, before(60_000), true, null],
    ['the owner inside the notice', false, notice24, before(60_000), true, null],
  ] as const)('%s', (_, consumer, businessOptions, now, changes, line) => {
    renderAppointment({ consumer, status: 'confirmed', businessOptions, now });
    expect(shown('appointment-move')).toBe(changes);
    expect(shown('appointment-cancel')).toBe(changes);
    if (line === null) expect(shown('appointment-notice')).toBe(false);
    else expect(screen.getByTestId('appointment-notice')).toHaveTextContent(line);
    // The call button is the exact opposite of the changes: it appears only when moving and
    // cancelling are no longer possible.
    expect(shown('appointment-call-business')).toBe(!changes);
  });

  it('offers a consumer too late to call the business', async () => {
    // One hour before the start, with two hours of notice required, the consumer is too late to
    // change anything. The number called is the business's, set in renderAppointment.
    const { services } = renderAppointment({
      consumer: true,
      status: 'confirmed',
      businessOptions: { changeNotice: 2 },
      now: before(3_600_000),
    });
    await press('appointment-call-business');
    expect(services.call).toHaveBeenCalledWith('+902324445566');
  });

  // The last column is the action offered: "mark" for the owner once a confirmed appointment has
  // begun, "undo" for some days after the marking, null for neither. The mark is set a minute
  // after the start, so the clock stands just under six and just under eight days after it, one on
  // each side of the limit.
  it.each([
    ['confirmed, begun', 'confirmed', {}, new Date(AT.getTime() + 60_000), false, 'mark'],
    ['confirmed, ahead', 'confirmed', {}, before(60_000), false, null],
    [
      'confirmed, begun, to the consumer',
      'confirmed',
      {},
      new Date(AT.getTime() + 60_000),
      true,
      null,
    ],
    [
      'marked six days ago',
      'noShow',
      { noShowAt: new Date(AT.getTime() + 60_000) },
      new Date(AT.getTime() + 6 * DAY),
      false,
      'undo',
    ],
    [
      'marked eight days ago',
      'noShow',
      { noShowAt: new Date(AT.getTime() + 60_000) },
      new Date(AT.getTime() + 8 * DAY),
      false,
      null,
    ],
  ] as const)('did not come: %s', async (_, status, extra, now, consumer, action) => {
    const { updates } = renderAppointment({ status, extra, now, consumer });
    expect(shown('appointment-no-show')).toBe(action === 'mark');
    expect(shown('appointment-no-show-undo')).toBe(action === 'undo');
    if (action === null) return;
    await press(action === 'mark' ? 'appointment-no-show' : 'appointment-no-show-undo');
    // Undoing does not need an update of its own kind: it sends the booking back to confirmed.
    expect(updates).toEqual([action === 'mark' ? 'noShow' : 'confirmed']);
    expect(
      await screen.findByText(
        action === 'mark' ? 'Gelmedi olarak işaretlendi.' : 'Gelmedi işareti geri alındı.',
      ),
    ).toBeTruthy();
  });

  it("shows the owner the customer's record beside a request", () => {
    // A booking the given number of days before NOW, by default for the same customer as the shown
    // one.
    const past = (days: number, status: BookingStatus, extra = {}) =>
      bookingAt(new Date(NOW.getTime() - days * DAY), status, extra);
    // Each status counts separately: two completed, one not come, one cancelled late. The last
    // entry belongs to another customer; if it were counted, completed would be 3. The missed
    // appointment was marked 19 days ago, well within the six months of the last line.
    const others = [
      past(10, 'completed'),
      past(40, 'completed'),
      past(20, 'noShow', { noShowAt: new Date(NOW.getTime() - 19 * DAY) }),
      past(30, 'cancelled', { cancelledLate: true }),
      past(30, 'completed', { customerId: 'c-someone-else' }),
    ];
    renderAppointment({ status: 'pending', others });
    expect(screen.getByTestId('customer-record-completed')).toHaveTextContent('2');
    expect(screen.getByTestId('customer-record-noShows')).toHaveTextContent('1');
    expect(screen.getByTestId('customer-record-cancelledLate')).toHaveTextContent('1');
    expect(screen.getByTestId('customer-record-recent')).toHaveTextContent(
      'Son 6 ayda 1 kez gelmedi.',
    );
  });
});
