import type { Customer } from '@quendle/core';
import type { RouteOpener } from '../routeOpener';

/** What the contacts page answers to: the chosen customer, or null when it closes without one. */
export interface ContactRequest {
  finish(customer: Customer | null): void;
}

/**
 * Opens the address-book page over the current one; completes with the customer of the chosen
 * number (an existing one of the business, or a new one), or null when the user goes back.
 */
export function chooseContact(opener: RouteOpener): Promise<Customer | null> {
  return new Promise((resolve) => {
    let done = false;
    const request: ContactRequest = {
      finish(customer) {
        if (done) return;
        done = true;
        resolve(customer);
      },
    };
    opener.openScreen('contacts', request);
  });
}
