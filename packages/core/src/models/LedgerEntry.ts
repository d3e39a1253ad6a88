/*
 * Models one income or expense line and its JSON form. Reading passes through JsonFields and then
 * the constructor, which fills in the optional note and booking link. The date travels as a day,
 * so dayKey on writing and fields.day on reading have to stay a matching pair.
 */
import type { JsonObject } from './json';
import { JsonFields } from './jsonFields';
import { dayKey } from './textKeys';

export interface LedgerEntryInit {
  id: string;
  businessId: string;
  income: boolean;
  amount: number;
  date: Date;
  category: string;
  note?: string;
  bookingId?: string | null;
}

/** A line of a business's income and expense book. */
export class LedgerEntry {
  id: string;
  businessId: string;
  /** Income when true, expense when false. */
  income: boolean;
  /** Positive, in the business's currency. */
  amount: number;
  /** Day of the entry. */
  date: Date;
  category: string;
  note: string;
  /** The booking this entry was taken for. */
  bookingId: string | null;

  constructor(init: LedgerEntryInit) {
    this.id = init.id;
    this.businessId = init.businessId;
    this.income = init.income;
    // Stored as given, without a sign check; the direction of the money is carried by income, so
    // an expense of 50 is income false with amount 50.
    this.amount = init.amount;
    this.date = init.date;
    this.category = init.category;
    this.note = init.note ?? '';
    // Null marks an entry with no booking behind it; an omitted id becomes null too, so readers
    // have one empty case to test.
    this.bookingId = init.bookingId ?? null;
  }

  static fromJson(json: JsonObject): LedgerEntry {
    const fields = new JsonFields(json, 'LedgerEntry');
    return new LedgerEntry({
      id: fields.string('id'),
      businessId: fields.string('businessId'),
      income: fields.boolean('income'),
      amount: fields.number('amount'),
      date: fields.day('date'),
      category: fields.string('category'),
      note: fields.stringOr('note', ''),
      bookingId: fields.nullableString('bookingId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      businessId: this.businessId,
      income: this.income,
      amount: this.amount,
      date: dayKey(this.date),
      category: this.category,
      note: this.note,
      bookingId: this.bookingId,
    };
  }
}
