import type { AppState, Booking } from '@quendle/core';

/**
 * Routes that open nothing at all in some states: moving a booking of a business the store does
 * not know, and a new booking without an own business.
 */
export function opensNothing(name: string, argument: unknown, state: AppState): boolean {
  if (name === 'reschedule') {
    const booking = argument as Booking | undefined;
    return !state.businesses.some((business) => business.id === booking?.businessId);
  }
  if (name === 'new-booking') return state.own === null;
  return false;
}
