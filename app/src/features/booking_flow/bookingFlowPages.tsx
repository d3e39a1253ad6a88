import { BookingStart, Customer, type AppState, type Booking, type Business } from '@quendle/core';
import { BookingFlow } from './BookingFlow';

/** A consumer's (or owner's) appointment at a business. */
export function bookPage(business: Business) {
  return <BookingFlow business={business} />;
}

/** Moves a booking, at the store's record of its business; nothing opens for an unknown one. */
export function reschedulePage(booking: Booking, state: AppState) {
  const business = state.businesses.find((candidate) => candidate.id === booking.businessId);
  if (business === undefined) return null;
  return <BookingFlow business={business} booking={booking} />;
}

/** The owner's new booking at the active business, for a customer, on a day or from a start. */
export function newBookingPage(
  argument: Customer | Date | BookingStart | undefined,
  state: AppState,
) {
  const business = state.own;
  if (business === null) return null;
  return (
    <BookingFlow
      business={business}
      customer={argument instanceof Customer ? argument : null}
      day={argument instanceof Date ? argument : null}
      start={argument instanceof BookingStart ? argument : null}
    />
  );
}
