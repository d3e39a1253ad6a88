import { dateTimeText, publicReviewJson } from '../../models';
import type { JsonObject } from '../../models/json';
import type { StoreShape } from '../storeShape';
import { writeWholeState } from '../wholeState';
import { bookingJson } from './recordTexts';

/**
 * The state the service has just accepted, in the form of a workspace reply, so that applying it
 * later (after a refused write) restores the store exactly. Unlike a write, it keeps the public
 * businesses and their services that the workspace showed next to the owned ones, so a roll-back
 * does not empty the consumer's side of the store.
 */
export function lastGoodState(state: StoreShape): JsonObject {
  // The lists below are written here only, in the places the whole state gives them: all the
  // businesses and services, not only the owned ones, and the bookings' JSON kept with their
  // texts, written anew only for a changed booking.
  const whole = writeWholeState({ ...state, businesses: [], services: [], bookings: [] });
  return {
    ...whole,
    businesses: state.businesses.map((business) => business.toJson()),
    services: state.services.map((service) => service.toJson()),
    bookings: state.bookings.map(bookingJson),
    revision: state.revision,
    account: { id: state.accountId, email: state.email, name: state.name, phone: state.phone },
    personalBookingIds: [...state.personalBookingIds],
    availability: state.availability.map((slot) => ({
      id: slot.id,
      businessId: slot.businessId,
      at: dateTimeText(slot.at),
      minutes: slot.minutes,
    })),
    reviews: state.reviews.map(publicReviewJson),
  };
}
