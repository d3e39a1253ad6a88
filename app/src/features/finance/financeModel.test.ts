/*
 * Checks the finance rules without rendering: period limits, filtering and order of entries,
 * amount validation, saving and the amount hint. Saving runs against a real `AppState` with
 * in-memory preferences and a clock fixed at 6 May 2025, so the default date is predictable.
 * Limits are compared as day keys, which leaves the time of day out.
 */
import { AppState, LedgerEntry, dayKey } from '@quendle/core';
import { memoryPreferences } from '../../testing/memoryPreferences';
import {
  amountError,
  amountHint,
  ledgerDraft,
  periodEntries,
  periodRange,
  saveLedgerEntry,
  type FinancePeriod,
} from './financeModel';

/**
 * Defaults to an income of business `b-1`, so a test names only what differs.
 */
function entry(id: string, date: Date, amount: number, income = true, businessId = 'b-1') {
  return new LedgerEntry({ id, businessId, income, amount, date, category: 'Hizmet' });
}

describe('period of a day', () => {
  // `Date` months count from zero while the expected keys count from one: `new Date(2025, 2, 12)`
  // is 2025-03-12. Weeks run Monday to Sunday, so a Sunday closes its week and does not open the
  // next.
  it.each<[string, FinancePeriod, Date, string, string]>([
    ['a day', 0, new Date(2025, 2, 12, 15, 30), '2025-03-12', '2025-03-12'],
    ['the week of a Wednesday', 1, new Date(2025, 2, 12), '2025-03-10', '2025-03-16'],
    ['the week of a Monday', 1, new Date(2025, 2, 10), '2025-03-10', '2025-03-16'],
    ['the week of a Sunday', 1, new Date(2025, 2, 16), '2025-03-10', '2025-03-16'],
    ['a week across a month boundary', 1, new Date(2025, 0, 1), '2024-12-30', '2025-01-05'],
    ['January on its last day', 2, new Date(2025, 0, 31), '2025-01-01', '2025-01-31'],
    ['February of a leap year', 2, new Date(2024, 1, 15), '2024-02-01', '2024-02-29'],
  ])('%s', (_, period, day, from, to) => {
    // For Wednesday 1 January 2025 the week starts on 30 December, and six days later is 5
    // January. A month ends one day before the next begins: 1 March 2024 less a day is 29
    // February.
    const range = periodRange(period, day);
    expect([dayKey(range.from), dayKey(range.to)]).toEqual([from, to]);
  });
});

describe('entries of a period', () => {
  it('lists the own business entries of the period, the last day included, latest first', () => {
    // One entry lies a day outside each end, one on each end, and one inside belongs to another
    // business.
    const ledger = [
      entry('before', new Date(2025, 0, 31), 1),
      entry('first', new Date(2025, 1, 1), 2),
      entry('other', new Date(2025, 1, 10), 3, true, 'b-2'),
      entry('last', new Date(2025, 1, 28), 4),
      entry('after', new Date(2025, 2, 1), 5),
    ];
    const { from, to } = periodRange(2, new Date(2025, 1, 14));
    // Both ends are kept, and 28 February comes before 1 February although the ledger holds them
    // the other way round.
    expect(periodEntries(ledger, 'b-1', from, to).map((found) => found.id)).toEqual([
      'last',
      'first',
    ]);
  });
});

describe('amount of an entry', () => {
  // The comma marks decimals and the dot groups thousands. Empty, zero and rising range texts ask
  // for one positive amount; letters, a falling range and four decimals are invalid.
  it.each([
    ['150', null],
    ['1.250,50', null],
    ['0,5', null],
    ['', 'Sıfırdan büyük tek bir tutar gir.'],
    ['0', 'Sıfırdan büyük tek bir tutar gir.'],
    ['100-200', 'Sıfırdan büyük tek bir tutar gir.'],
    ['abc', 'Geçerli bir tutar gir.'],
    ['200-100', 'Geçerli bir tutar gir.'],
    ['12,3456', 'Geçerli bir tutar gir.'],
  ])('"%s" gives %p', (text, error) => {
    expect(amountError(text, 'TRY')).toBe(error);
  });
});

describe('saving an entry', () => {
  // A fresh state per test, because `saveLedgerEntry` changes the ledger array in place.
  function store(ledger: LedgerEntry[]): AppState {
    const state = new AppState({
      assets: { readText: async () => '' },
      preferences: async () => memoryPreferences(),
      locales: { preferredLocales: () => ['tr-TR'] },
      clock: { now: () => new Date(2025, 4, 6, 10, 0) },
    });
    state.activeBusinessId = 'b-1';
    state.ledger = ledger;
    return state;
  }

  it('keeps an edited entry id and booking and moves it to the end of the ledger', () => {
    const edited = new LedgerEntry({
      id: 'ledger-1',
      businessId: 'b-1',
      income: true,
      amount: 150,
      date: new Date(2025, 4, 1),
      category: 'Hizmet',
      note: 'Saç kesimi',
      bookingId: 'booking-9',
    });
    // The edited entry goes first, so that its move to the end can be seen.
    const state = store([edited, entry('ledger-2', new Date(2025, 4, 2), 80)]);
    const draft = {
      ...ledgerDraft(edited, state.clock.now()),
      kind: 1 as const,
      amount: '175,5',
      note: '  Boya  ',
    };
    // The draft changes four things at once: kind 1 turns income into expense, `175,5` is read as
    // 175.5, and the note loses its outer spaces. The booking id is not in the draft and has to
    // come from the edited entry.
    saveLedgerEntry(state, edited, draft, 'TRY');
    expect(state.ledger.map((found) => found.id)).toEqual(['ledger-2', 'ledger-1']);
    expect(state.ledger[1]).toMatchObject({
      id: 'ledger-1',
      bookingId: 'booking-9',
      income: false,
      amount: 175.5,
      note: 'Boya',
      businessId: 'b-1',
    });
  });

  it('replaces an entry that a reload brought back as a new object, leaving one entry of that id', () => {
    // Equal ids but two separate objects: a lookup by object would miss the stored one and leave
    // two entries.
    const opened = entry('ledger-1', new Date(2025, 4, 1), 150);
    const reloaded = entry('ledger-1', new Date(2025, 4, 1), 150);
    const state = store([reloaded]);
    saveLedgerEntry(
      state,
      opened,
      { ...ledgerDraft(opened, state.clock.now()), amount: '200' },
      'TRY',
    );
    expect(state.ledger.map((found) => [found.id, found.amount])).toEqual([['ledger-1', 200]]);
  });

  it('gives a new entry a ledger id, today and the first category', () => {
    const state = store([]);
    // A new draft has an empty amount, so only that is filled in; the other values stay at their
    // defaults.
    const draft = { ...ledgerDraft(null, state.clock.now()), amount: '90' };
    const saved = saveLedgerEntry(state, null, draft, 'TRY');
    expect(saved.id).toMatch(/^ledger-\d+$/);
    expect([dayKey(saved.date), saved.category, saved.income, saved.bookingId]).toEqual([
      '2025-05-06',
      'Hizmet',
      true,
      null,
    ]);
  });
});

describe('amount hint', () => {
  it('is zero with the currency decimals, written as amounts are', () => {
    expect(amountHint('TRY')).toBe('₺0,00');
  });
});
