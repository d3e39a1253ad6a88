import type { Customer } from './Customer';
import { dateTimeText } from './dateText';

export interface BookingStartInit {
  customer: Customer;
  day?: Date | null;
  time?: string | null;
  serviceIds?: string[];
  conversationId?: string | null;
}

/** Prepared values that open the booking flow, for instance read out of a chat conversation. */
export class BookingStart {
  /** Possibly a provisional customer that is not in the store. */
  customer: Customer;
  day: Date | null;
  /** "HH:mm". */
  time: string | null;
  /** Services to preselect. */
  serviceIds: string[];
  /** The conversation the values came from. */
  conversationId: string | null;

  constructor(init: BookingStartInit) {
    this.customer = init.customer;
    this.day = init.day ?? null;
    this.time = init.time ?? null;
    this.serviceIds = init.serviceIds ?? [];
    this.conversationId = init.conversationId ?? null;
  }

  /** Whether anything beyond the customer's name was prepared. */
  get hasDetails(): boolean {
    return (
      this.customer.phone !== '' ||
      this.day !== null ||
      this.time !== null ||
      this.serviceIds.length > 0
    );
  }

  /** A text that differs whenever the prepared values differ; the flow uses it to notice a new start. */
  get signature(): string {
    return JSON.stringify([
      this.customer.name,
      this.customer.phone,
      this.day === null ? null : dateTimeText(this.day),
      this.time,
      this.serviceIds,
    ]);
  }
}
