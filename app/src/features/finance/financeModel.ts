import {
  CurrencyFormats,
  LedgerEntry,
  dateText,
  dayNumber,
  joinLine,
  money,
  startOfDay,
  textKey,
  type AppState,
  type Booking,
} from '@quendle/core';
import { addDays, firstOfMonth, weekStart } from '../../ui/calendar/calendarDays';
import { readAmount } from '../../ui/price_field/amountValidation';

export {
  amountError,
  INVALID_AMOUNT_TEXT,
  SINGLE_POSITIVE_AMOUNT,
} from '../../ui/price_field/amountValidation';

/** Day, week or month. */
export type FinancePeriod = 0 | 1 | 2;

export const PERIOD_LABELS = [textKey('Gün'), textKey('Hafta'), textKey('Ay')] as const;
export const HIDDEN_AMOUNT = '••••';
export const MINUS = '\u2212';

export const CATEGORIES = [
  textKey('Hizmet'),
  textKey('Malzeme'),
  textKey('Kira'),
  textKey('Fatura'),
  textKey('Diğer'),
] as const;

/** The first and the last day of the period around a day, both included. */
export function periodRange(period: FinancePeriod, day: Date): { from: Date; to: Date } {
  const start = startOfDay(day);
  if (period === 0) return { from: start, to: start };
  if (period === 1) {
    const from = weekStart(start);
    return { from, to: addDays(from, 6) };
  }
  return { from: firstOfMonth(start), to: addDays(firstOfMonth(start, 1), -1) };
}

/** The business's entries dated between the two days, both included, the latest first. */
export function periodEntries(
  ledger: readonly LedgerEntry[],
  businessId: string,
  from: Date,
  to: Date,
): LedgerEntry[] {
  const first = dayNumber(from);
  const last = dayNumber(to);
  return ledger
    .filter((entry) => {
      const day = dayNumber(entry.date);
      return entry.businessId === businessId && day >= first && day <= last;
    })
    .sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** Amounts are masked while the privacy lock is closed or the owner hid them. */
export function amountsHidden(
  state: Pick<AppState, 'overviewLocked' | 'financialHidden'>,
): boolean {
  return state.overviewLocked || state.financialHidden;
}

export function shownAmount(amount: number, hidden: boolean): string {
  return hidden ? HIDDEN_AMOUNT : money(amount);
}

/** An entry's amount with its sign: "+ " for income, "− " for an expense. */
export function entryValue(entry: LedgerEntry, hidden: boolean): string {
  if (hidden) return HIDDEN_AMOUNT;
  return `${entry.income ? '+' : MINUS} ${money(entry.amount)}`;
}

/** A completed booking's takings with the income sign, like an income entry. */
export function chargedValue(booking: Booking, hidden: boolean): string {
  if (hidden || booking.charged === null) return HIDDEN_AMOUNT;
  return `+ ${money(booking.charged)}`;
}

/** The line under a completed booking's takings: its day, its customer and its services. */
export function chargedDescription(booking: Booking): string {
  return joinLine([dateText('ledger', booking.at), booking.customerName, booking.title]);
}

/** The line under an entry's category: its day, then its note when it has one. */
export function entryDescription(entry: LedgerEntry): string {
  return joinLine([dateText('ledger', entry.date), entry.note]);
}

/** The amount field's hint: zero with the currency's decimals, as amounts read ("₺0,00"). */
export function amountHint(currency: string): string {
  return CurrencyFormats.format(0, currency, null, { decimals: CurrencyFormats.digits(currency) });
}

/** What the ledger form starts with: the entry's values, or those of a new entry today. */
export interface LedgerDraft {
  kind: 0 | 1;
  amount: string;
  note: string;
  category: string;
  date: Date;
}

export function ledgerDraft(entry: LedgerEntry | null, today: Date): LedgerDraft {
  if (entry === null) {
    return { kind: 0, amount: '', note: '', category: CATEGORIES[0], date: startOfDay(today) };
  }
  return {
    kind: entry.income ? 0 : 1,
    amount: String(entry.amount),
    note: entry.note,
    category: entry.category,
    date: startOfDay(entry.date),
  };
}

/**
 * Puts the form's entry into the ledger: an edited entry keeps its id and booking and moves to
 * the end of the list; a new one gets a fresh id. The amount must have passed `amountError`.
 */
export function saveLedgerEntry(
  state: AppState,
  edited: LedgerEntry | null,
  draft: LedgerDraft,
  currency: string,
): LedgerEntry {
  const amount = readAmount(draft.amount, currency).price;
  if (amount === null) throw new RangeError('A ledger entry needs an amount');
  const entry = new LedgerEntry({
    id: edited?.id ?? state.newId('ledger'),
    businessId: state.activeBusinessId,
    income: draft.kind === 0,
    amount,
    date: startOfDay(draft.date),
    category: draft.category,
    note: draft.note.trim(),
    bookingId: edited?.bookingId ?? null,
  });
  // By id, not by object: a reload while the form was open replaces the entry objects, and the
  // edited entry must not stay behind as a second entry with the same id.
  if (edited !== null) {
    const at = state.ledger.findIndex((candidate) => candidate.id === edited.id);
    if (at >= 0) state.ledger.splice(at, 1);
  }
  state.ledger.push(entry);
  return entry;
}
