import { dateTimeText } from './dateText';
import type { JsonObject } from './json';
import { JsonFields } from './jsonFields';

export interface NoticeInit {
  id: string;
  recipient: string;
  title: string;
  body: string;
  at: Date;
  read?: boolean;
  bookingId?: string;
  kind?: string;
  answer?: string;
  businessId?: string;
  offerId?: string;
  offerUntil?: Date | null;
}

/** An item of an inbox. */
export class Notice {
  /** Given by the service. */
  id: string;
  /** "business:" and a business id, or a person's phone key. */
  recipient: string;
  title: string;
  body: string;
  /** When it was sent. */
  at: Date;
  read: boolean;
  /**
   * The booking the notice is about (a reminder's, a booking event's, a review's, which is its
   * booking's id); "" for a notice about none, as every notice written before they named one.
   */
  bookingId: string;
  /**
   * "reminder" for an appointment's reminder, "booking" for a booking event, "review" for a new
   * review, "campaign" for a promotional message, "" otherwise.
   */
  kind: string;
  /** The customer's answer to a reminder: "confirmed", "cancelled" or "" (none yet). */
  answer: string;
  /** The business a promotional notice ("campaign") came from, for its opt-out; "" otherwise. */
  businessId: string;
  /** The waitlist offer a "waitlistOffer" notice is about; "" for every other notice. */
  offerId: string;
  /** Until when the offer holds its time for its person. */
  offerUntil: Date | null;

  constructor(init: NoticeInit) {
    this.id = init.id;
    this.recipient = init.recipient;
    this.title = init.title;
    this.body = init.body;
    this.at = init.at;
    this.read = init.read ?? false;
    this.bookingId = init.bookingId ?? '';
    this.kind = init.kind ?? '';
    this.answer = init.answer ?? '';
    this.businessId = init.businessId ?? '';
    this.offerId = init.offerId ?? '';
    this.offerUntil = init.offerUntil ?? null;
  }

  /** A promotional message, which carries an opt-out. */
  get promotional(): boolean {
    return this.kind === 'campaign' && this.businessId !== '';
  }

  /** A new review of the business, shown with its stars. */
  get aboutReview(): boolean {
    return this.kind === 'review' && this.bookingId !== '';
  }

  /** A reminder the customer can still answer with "Geliyorum" or "İptal et". */
  get answerable(): boolean {
    return this.kind === 'reminder' && this.bookingId !== '' && this.answer === '';
  }

  /** An offer of a freed time that can still be taken ("Randevuyu al") at `now`. */
  offerStands(now: Date): boolean {
    return (
      this.kind === 'waitlistOffer' &&
      this.offerId !== '' &&
      this.answer === '' &&
      this.offerUntil !== null &&
      this.offerUntil.getTime() > now.getTime()
    );
  }

  static fromJson(json: JsonObject): Notice {
    const fields = new JsonFields(json, 'Notice');
    return new Notice({
      id: fields.string('id'),
      recipient: fields.string('recipient'),
      title: fields.string('title'),
      body: fields.string('body'),
      at: fields.dateTime('at'),
      read: fields.booleanOr('read', false),
      bookingId: fields.stringOr('bookingId', ''),
      kind: fields.stringOr('kind', ''),
      answer: fields.stringOr('answer', ''),
      businessId: fields.stringOr('businessId', ''),
      offerId: fields.stringOr('offerId', ''),
      offerUntil: offerUntilOf(json.offerUntil),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      recipient: this.recipient,
      title: this.title,
      body: this.body,
      at: dateTimeText(this.at),
      read: this.read,
      ...(this.bookingId === ''
        ? {}
        : { bookingId: this.bookingId, kind: this.kind, answer: this.answer }),
      ...(this.businessId === '' ? {} : { businessId: this.businessId, kind: this.kind }),
      ...(this.offerId === ''
        ? {}
        : {
            offerId: this.offerId,
            kind: this.kind,
            answer: this.answer,
            ...(this.offerUntil === null ? {} : { offerUntil: this.offerUntil.toISOString() }),
          }),
    };
  }
}

/** An offer's end, an instant with its zone as the service writes it; none when unreadable. */
function offerUntilOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? null : instant;
}
