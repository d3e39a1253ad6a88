import { parseBookingStatus, type BookingStatus } from './bookingStatus';
import { dateTimeText } from './dateText';
import type { JsonObject } from './json';
import { JsonFields } from './jsonFields';
import { Service, totalMinutes } from './Service';

export interface BookingInit {
  id: string;
  businessId: string;
  customerId: string;
  customerName: string;
  phone: string;
  at: Date;
  services: Service[];
  status: BookingStatus;
  destination?: string;
  rating?: number | null;
  review?: string;
  staffId?: string | null;
  seriesId?: string | null;
  noShowAt?: Date | null;
  cancelledLate?: boolean;
  charged?: number | null;
}

/** An instant written as ISO text with its offset; a text that is no time is an error. */
function readInstant(text: string | null): Date | null {
  if (text === null) return null;
  const instant = new Date(text);
  if (Number.isNaN(instant.getTime())) throw new TypeError(`Booking: "noShowAt" is not a time`);
  return instant;
}

/** An appointment: a customer's services at a business, from a start time. */
export class Booking {
  /** Given by the service. */
  id: string;
  businessId: string;
  /** The business's customer record; "" for a busy slot without details. */
  customerId: string;
  customerName: string;
  phone: string;
  at: Date;
  /** Copies of the booked services. */
  services: Service[];
  status: BookingStatus;
  /** Address used for directions to the business. */
  destination: string;
  /** Out of 5. */
  rating: number | null;
  review: string;
  /** The team member who does it; null at a business without a team (or not yet given one). */
  staffId: string | null;
  /** The repeating series the booking was made in, if any. */
  seriesId: string | null;
  /** When the owner marked the customer as not come (status `noShow`); null otherwise. */
  noShowAt: Date | null;
  /** Cancelled by the customer less than a day before its start. */
  cancelledLate: boolean;
  /** What the customer paid, in the business's currency, once completed; null when not told. */
  charged: number | null;

  constructor(init: BookingInit) {
    this.id = init.id;
    this.businessId = init.businessId;
    this.customerId = init.customerId;
    this.customerName = init.customerName;
    this.phone = init.phone;
    this.at = init.at;
    this.services = init.services;
    this.status = init.status;
    this.destination = init.destination ?? '';
    this.rating = init.rating ?? null;
    this.review = init.review ?? '';
    this.staffId = init.staffId ?? null;
    this.seriesId = init.seriesId ?? null;
    this.noShowAt = init.noShowAt ?? null;
    this.cancelledLate = init.cancelledLate ?? false;
    this.charged = init.charged ?? null;
  }

  static fromJson(json: JsonObject): Booking {
    const fields = new JsonFields(json, 'Booking');
    return new Booking({
      id: fields.string('id'),
      businessId: fields.string('businessId'),
      customerId: fields.string('customerId'),
      customerName: fields.string('customerName'),
      phone: fields.string('phone'),
      at: fields.dateTime('at'),
      services: fields.objects('services').map((service) => Service.fromJson(service)),
      status: parseBookingStatus(fields.string('status')),
      destination: fields.stringOr('destination', ''),
      rating: fields.nullableInteger('rating'),
      review: fields.stringOr('review', ''),
      staffId: fields.nullableString('staffId'),
      seriesId: fields.nullableString('seriesId'),
      noShowAt: readInstant(fields.nullableString('noShowAt')),
      cancelledLate: fields.booleanOr('cancelledLate', false),
      charged: fields.nullableNumber('charged'),
    });
  }

  /**
   * The person, the series, the outcome marks and the amount charged are written only when set,
   * so a booking without them reads as it always did.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      businessId: this.businessId,
      customerId: this.customerId,
      customerName: this.customerName,
      phone: this.phone,
      at: dateTimeText(this.at),
      services: this.services.map((service) => service.toJson()),
      status: this.status,
      destination: this.destination,
      rating: this.rating,
      review: this.review,
    };
    if (this.staffId !== null) json.staffId = this.staffId;
    if (this.seriesId !== null) json.seriesId = this.seriesId;
    if (this.noShowAt !== null) json.noShowAt = this.noShowAt.toISOString();
    if (this.cancelledLate) json.cancelledLate = true;
    if (this.charged !== null) json.charged = this.charged;
    return json;
  }

  /** Length of the appointment: the booked services' durations, a missing one counting 30. */
  get minutes(): number {
    return totalMinutes(this.services);
  }

  /** When the appointment ends on the wall clock: the start plus its length. */
  get end(): Date {
    const end = new Date(this.at);
    end.setMinutes(end.getMinutes() + this.minutes);
    return end;
  }

  /** The booked services' names joined by " + ". */
  get title(): string {
    return this.services.map((service) => service.displayName).join(' + ');
  }
}
