import type { Booking } from './Booking';
import type { Service } from './Service';

/**
 * What completing the services charges without asking: the sum of their prices when each has
 * one fixed price in the business's currency. Null when a price is missing, is a span, or is in
 * another currency, so the owner is asked for the amount.
 */
export function fixedCharge(services: readonly Service[], currency: string): number | null {
  if (services.length === 0) return null;
  let sum = 0;
  for (const service of services) {
    const { price, priceMax } = service;
    if (price === null || (priceMax !== null && priceMax !== price)) return null;
    if (service.currency !== currency) return null;
    sum += price;
  }
  return sum;
}

/** Whether the appointment has begun on the business's clock, so it can be marked completed. */
export function hasStarted(booking: Booking, businessNow: Date): boolean {
  return booking.at.getTime() <= businessNow.getTime();
}
