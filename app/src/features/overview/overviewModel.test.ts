/*
 * Checks the calculations behind the overview without rendering anything: today's figures, their
 * masking, the bar heights and the week report. The state cases run under a fixed clock, with
 * bookings and ledger entries placed on both sides of what should count. The results are compared
 * with numbers that can be worked out by hand.
 */
import { LedgerEntry } from '@quendle/core';
import { signInAsOwner } from '../../testing/appHarness';
import { clockedState } from '../../testing/clockedState';
import { hourBooking } from './overviewFixtures';
import { barHeight, overviewFigures, weekReport } from './overviewModel';

/**
 * Has no locale or currency rules, so the expected amounts show that the model uses the formatter
 * it is given.
 */
const plainMoney = (amount: number) => `${amount} TL`;

describe('today in figures', () => {
  async function friday() {
    // Friday 31 January 2025; open 09:00 to 19:00 by default, 600 minutes.
    const state = await clockedState(new Date(2025, 0, 31, 8, 0));
    signInAsOwner(state);
    // Five of these seven fall on the Friday at b-1, and three of them stand. The 10:00 booking
    // comes before the 9:00 one, so the expected order shows that the result is sorted by time.
    state.bookings = [
      hourBooking('confirmed', new Date(2025, 0, 31, 10, 0), 'confirmed'),
      hourBooking('completed', new Date(2025, 0, 31, 9, 0), 'completed'),
      hourBooking('pending', new Date(2025, 0, 31, 12, 0), 'pending'),
      hourBooking('cancelled', new Date(2025, 0, 31, 13, 0), 'cancelled'),
      hourBooking('rejected', new Date(2025, 0, 31, 14, 0), 'rejected'),
      hourBooking('tomorrow', new Date(2025, 1, 1, 10, 0), 'confirmed'),
      hourBooking('other', new Date(2025, 0, 31, 10, 0), 'confirmed', 'b-2'),
    ];
    // The 999 belongs to the day before and must stay out, which leaves 300 in, 50 out and a net
    // of 250.
    state.ledger = [
      new LedgerEntry({
        id: 'l-1',
        businessId: 'b-1',
        income: true,
        amount: 300,
        date: new Date(2025, 0, 31),
        category: 'Hizmet',
      }),
      new LedgerEntry({
        id: 'l-2',
        businessId: 'b-1',
        income: false,
        amount: 50,
        date: new Date(2025, 0, 31),
        category: 'Kira',
      }),
      new LedgerEntry({
        id: 'l-3',
        businessId: 'b-1',
        income: true,
        amount: 999,
        date: new Date(2025, 0, 30),
        category: 'Hizmet',
      }),
    ];
    return state;
  }

  it('leaves cancelled and rejected bookings out; only confirmed and completed fill the day', async () => {
    const state = await friday();
    const figures = overviewFigures(state, 'b-1', plainMoney);
    expect(figures.bookings.map((booking) => booking.id)).toEqual([
      'completed',
      'confirmed',
      'pending',
    ]);
    // Count and occupancy follow different rules: the pending booking is the third one counted but
    // fills no time, so two hours give 120 / 600, or 20%.
    expect([figures.count, figures.occupancy, figures.progress]).toEqual(['3', '20%', 0.2]);
    expect([figures.income, figures.expense, figures.net]).toEqual([
      '300 TL',
      'Gider 50 TL',
      'Net 250 TL',
    ]);
  });

  // The closed lock masks all six values, and progress drops to 0 so that the bar does not give
  // the occupancy away. Hiding the amounts alone leaves count, occupancy and bar readable.
  it.each([
    [
      'the lock closed',
      { privacyEnabled: true, financialHidden: false },
      ['••••', 'Gider ****', 'Net ****', '•••', '•••', 0],
    ],
    [
      'the amounts hidden, lock open',
      { privacyEnabled: false, financialHidden: true },
      ['••••', 'Gider ****', 'Net ****', '3', '20%', 0.2],
    ],
  ])('masks with %s', async (_, settings, shown) => {
    const state = await friday();
    // Only the two flags change, so a difference from the figures above comes from masking.
    Object.assign(state, settings);
    const figures = overviewFigures(state, 'b-1', plainMoney);
    expect([
      figures.income,
      figures.expense,
      figures.net,
      figures.count,
      figures.occupancy,
      figures.progress,
    ]).toEqual(shown);
    // The list of bookings is the same in both cases; masking does not shorten it.
    expect(figures.bookings).toHaveLength(3);
  });
});

describe('the week chart', () => {
  // Each booking adds 10 to a base of 8, up to eight bookings, so 8 and 12 both give 88. While
  // locked, five bookings draw the bare base.
  it.each([
    [0, false, 8],
    [1, false, 18],
    [8, false, 88],
    [12, false, 88],
    [5, true, 8],
  ])('%i bookings (locked: %p) draw a bar %i high', (count, locked, height) => {
    expect(barHeight(count, locked)).toBe(height);
  });

  it('covers Monday to Sunday across a month boundary and stops before the next Monday', async () => {
    // Sunday evening, the last day of its week, so the report has to reach back six days into
    // January.
    const state = await clockedState(new Date(2025, 1, 2, 20, 0));
    signInAsOwner(state);
    // Both edges lie at midnight: 27 January 00:00 belongs to this week, 3 February 00:00 to the
    // next. Without the cancelled one, 1 + 2 + 1 makes 4.
    state.bookings = [
      hourBooking('sunday-before', new Date(2025, 0, 26, 10, 0), 'confirmed'),
      hourBooking('monday', new Date(2025, 0, 27, 0, 0), 'pending'),
      hourBooking('friday-1', new Date(2025, 0, 31, 10, 0), 'confirmed'),
      hourBooking('friday-2', new Date(2025, 0, 31, 11, 0), 'completed'),
      hourBooking('friday-cancelled', new Date(2025, 0, 31, 12, 0), 'cancelled'),
      hourBooking('saturday', new Date(2025, 1, 1, 10, 0), 'confirmed'),
      hourBooking('next-monday', new Date(2025, 1, 3, 0, 0), 'confirmed'),
    ];
    const report = weekReport(state, 'b-1');
    expect(report.total).toBe('4');
    expect(report.columns.map((column) => column.count)).toEqual([1, 0, 0, 0, 2, 1, 0]);
    expect(report.columns.map((column) => column.weekday)).toEqual([
      'Pzt',
      'Sal',
      'Çar',
      'Per',
      'Cum',
      'Cmt',
      'Paz',
    ]);
    // Friday's two standing bookings give 8 + 10 * 2 = 28.
    expect(report.columns[4].height).toBe(28);

    // A report is a snapshot, so the closed lock shows only in a new one.
    state.privacyEnabled = true;
    const locked = weekReport(state, 'b-1');
    expect([locked.total, locked.columns[4].label, locked.columns[4].height]).toEqual([
      '•••',
      '•••',
      8,
    ]);
  });
});
