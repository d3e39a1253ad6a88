/*
 * Tries each ordered pair of different statuses for both actors and compares the permitted moves
 * with a written-out list.
 */
import { bookingStatuses } from '@quendle/core';
import { describe, expect, it } from 'vitest';
import { statusChangeAllowed } from './bookingTransitions';

describe('status changes', () => {
  const allowed: Record<'owner' | 'customer', string[]> = {
    owner: [
      'pending>confirmed',
      'pending>cancelled',
      'pending>rejected',
      'confirmed>completed',
      'confirmed>cancelled',
      'confirmed>noShow',
      'noShow>confirmed',
    ],
    customer: ['pending>cancelled', 'confirmed>cancelled'],
  };
  for (const actor of ['owner', 'customer'] as const) {
    it(`lets the ${actor} make only the expected moves`, () => {
      // toEqual also compares order, so the expected lists follow bookingStatuses, first by from
      // and then by to, not the order in the rule table.
      const moves = bookingStatuses.flatMap((from) =>
        bookingStatuses
          .filter((to) => to !== from && statusChangeAllowed(actor, from, to))
          .map((to) => `${from}>${to}`),
      );
      expect(moves).toEqual(allowed[actor]);
    });
  }
});
