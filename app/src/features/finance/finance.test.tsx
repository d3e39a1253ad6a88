/*
 * Runs the finance screens through the rendered app, as a signed-in owner on a clock fixed at 31
 * January 2025. The tests share a five-entry ledger whose dates separate day, week and month, so
 * one wrong boundary changes a total. Each test builds its own state, renders, opens the finance
 * screen and then acts through test ids and visible Turkish texts. Saving is checked twice, in
 * `state.ledger` and in the totals on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Booking, LedgerEntry, Service, type BookingStatus } from '@quendle/core';
import { renderApp, signInAsOwner } from '../../testing/appHarness';
import { clockedState } from '../../testing/clockedState';
import { openScreen } from '../../navigation/openScreen';
import { pickSlot } from '../../ui/choice/pickString';
import { noticeSlot } from '../../ui/notice/notice';

// Replaces the device module with stubs, so rendering the app starts no real device services.
jest.mock('../../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

/**
 * Months count from zero: this is Friday 31 January 2025, the last day of its month but not of its
 * week.
 */
const NOW = new Date(2025, 0, 31, 14, 0);

/**
 * Only `ledger-1` gets a note and a booking id; the bookings test relies on its link to
 * `booking-7`.
 */
function line(id: string, day: number, amount: number, income: boolean, month = 0) {
  return new LedgerEntry({
    id,
    businessId: 'b-1',
    income,
    amount,
    date: new Date(2025, month, day),
    category: income ? 'Hizmet' : 'Kira',
    note: id === 'ledger-1' ? 'Saç kesimi' : '',
    bookingId: id === 'ledger-1' ? 'booking-7' : null,
  });
}

async function ownerWithLedger() {
  const state = await clockedState(NOW);
  signInAsOwner(state);
  state.ledger = [
    line('ledger-1', 31, 150, true),
    line('ledger-2', 31, 100, true),
    line('ledger-3', 31, 40, false),
    line('ledger-4', 3, 500, false),
    // February 1st is in this week (27 January to 2 February) but not in this month.
    line('ledger-5', 1, 70, true, 1),
  ];
  return state;
}

const total = (testID: string, text: string) =>
  expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();

describe('finance book', () => {
  it('totals the day, the week across the month boundary and the month', async () => {
    const state = await ownerWithLedger();
    renderApp(state);
    act(() => openScreen('finance'));
    // Only the three entries of the 31st count: 150 + 100 income, 40 expense, 210 net.
    total('finance-income', '₺250');
    total('finance-expense', '₺40');
    total('finance-net', '₺210');
    expect(screen.getByText('31 Ocak 2025')).toBeTruthy();
    expect(screen.getByText('− ₺40')).toBeTruthy();
    // A single day shows no date span.
    expect(screen.queryByTestId('finance-span')).toBeNull();

    fireEvent.press(screen.getByText('Hafta'));
    // The week adds the 70 of 1 February: 250 + 70 = 320, less 40 gives 280. The 500 of 3 January
    // lies outside it.
    total('finance-income', '₺320');
    total('finance-net', '₺280');
    expect(screen.getByText('+ ₺70')).toBeTruthy();
    expect(screen.getByTestId('finance-span')).toHaveTextContent('27 Ocak 2025 – 2 Şubat 2025');

    fireEvent.press(screen.getByText('Ay'));
    expect(screen.getByTestId('finance-span')).toHaveTextContent('1 Ocak 2025 – 31 Ocak 2025');
    // The month drops the 70 again and takes in the 500: expenses 40 + 500 = 540, net 250 - 540 =
    // -290.
    total('finance-income', '₺250');
    total('finance-expense', '₺540');
    // A negative net has a plain hyphen right before the currency sign, unlike the longer minus
    // and space of an expense row.
    total('finance-net', '-₺290');
    expect(screen.queryByText('+ ₺70')).toBeNull();
  });

  it("adds the day's completed bookings with their amount charged, and opens them", async () => {
    const state = await ownerWithLedger();
    const completed = (id: string, charged: number | null, status: BookingStatus = 'completed') =>
      new Booking({
        id,
        businessId: 'b-1',
        customerId: 'c-1',
        customerName: 'Şule Kaya',
        phone: '+905321112233',
        at: new Date(2025, 0, 31, 10, 0),
        services: [
          new Service({ id: 's-1', businessId: 'b-1', name: 'Boya', price: 300, priceMax: 800 }),
        ],
        status,
        charged,
      });
    // Only `k-1` may add to the income: `k-2` has no charged amount, `k-3` is not completed, and
    // `booking-7` is already covered by `ledger-1`.
    state.bookings = [
      completed('k-1', 650),
      completed('k-2', null),
      completed('k-3', 999, 'confirmed'),
      // The owner's own entry for it already counts it.
      completed('booking-7', 999),
    ];
    renderApp(state);
    act(() => openScreen('finance'));
    // 250 from the ledger plus 650 from `k-1`; less the 40 expense, the net is 860.
    total('finance-income', '₺900');
    total('finance-net', '₺860');
    expect(screen.getByTestId('takings-k-1')).toHaveTextContent(
      /Randevu tahsilatı.*Şule Kaya · Boya.*\+ ₺650/,
    );
    expect(screen.queryByTestId('takings-k-2')).toBeNull();
    expect(screen.queryByTestId('takings-booking-7')).toBeNull();
    fireEvent.press(screen.getByTestId('takings-k-1'));
    expect(screen.getByText('Randevu detayın')).toBeTruthy();
  });

  it('masks every amount while they are hidden, and the rows still open', async () => {
    const state = await ownerWithLedger();
    state.financialHidden = true;
    renderApp(state);
    act(() => openScreen('finance'));
    for (const id of ['finance-income', 'finance-expense', 'finance-net']) total(id, '••••');
    // Masking covers the single rows as well as the totals.
    expect(screen.queryByText('+ ₺150')).toBeNull();
    fireEvent.press(screen.getByTestId('ledger-ledger-1'));
    expect(screen.getByText('İşlemi düzenle')).toBeTruthy();
  });

  it('edits an entry, keeping its id and booking, and the totals follow', async () => {
    const state = await ownerWithLedger();
    renderApp(state);
    act(() => openScreen('finance'));
    fireEvent.press(screen.getByTestId('ledger-ledger-2'));
    expect(screen.getByTestId('ledger-amount')).toHaveDisplayValue('100');

    // A range is refused, so the form stays open and the next steps go on in it.
    fireEvent.changeText(screen.getByTestId('ledger-amount'), '100-200');
    await act(async () => fireEvent.press(screen.getByTestId('ledger-save')));
    expect(screen.getByText('Sıfırdan büyük tek bir tutar gir.')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('ledger-amount'), '120');
    fireEvent.press(screen.getByTestId('ledger-category'));
    // The picker's request is read from `pickSlot` and answered with `finish`, without pressing a
    // row.
    await waitFor(() => expect(pickSlot.get()?.title).toBe('Kategori'));
    // The async act lets the awaited choice reach the draft before the save is pressed.
    await act(async () => pickSlot.get()?.finish('Malzeme'));
    await act(async () => fireEvent.press(screen.getByTestId('ledger-save')));

    await waitFor(() => expect(noticeSlot.get()?.message).toBe('İşlemin kaydedildi.'));
    // An edited entry is removed and pushed again, so it is now the last one.
    const saved = state.ledger[state.ledger.length - 1];
    expect(saved).toMatchObject({ id: 'ledger-2', amount: 120, category: 'Malzeme', income: true });
    expect(state.ledger.filter((found) => found.id === 'ledger-2')).toHaveLength(1);
    // 150 + 120, with the old 100 gone.
    total('finance-income', '₺270');
  });

  it('records a new expense on a chosen day', async () => {
    const state = await ownerWithLedger();
    renderApp(state);
    act(() => openScreen('finance'));
    fireEvent.press(screen.getByTestId('finance-add'));
    expect(screen.getByText('Gelir / gider ekle')).toBeTruthy();
    fireEvent.press(screen.getByText('Gider'));
    fireEvent.changeText(screen.getByTestId('ledger-amount'), '60');
    fireEvent.press(screen.getByTestId('ledger-date'));
    fireEvent.press(screen.getByTestId('date-day-30'));
    fireEvent.changeText(screen.getByTestId('ledger-note'), ' Boya ');
    await act(async () => fireEvent.press(screen.getByTestId('ledger-save')));
    const saved = state.ledger[state.ledger.length - 1];
    expect(saved).toMatchObject({ income: false, amount: 60, note: 'Boya', bookingId: null });
    // The draft's date is cut to the start of its day, so the clock's 14:00 must not appear.
    expect(saved.date).toEqual(new Date(2025, 0, 30));
    // The new 60 is dated the 30th while the screen shows the 31st, so the day's expense stays 40.
    total('finance-expense', '₺40');
  });
});
