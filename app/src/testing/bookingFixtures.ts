import {
  AppState,
  Booking,
  Business,
  Closure,
  Service,
  startOfDay,
  type BookingStatus,
} from '@quendle/core';
import { memoryPreferences } from './memoryPreferences';

/** The owner's business of the booking fixtures. */
export const SALON = 'b-1';

/** A store signed in as the owner of one business, whose clock stands at `now`. */
export function ownerStore(now: Date): AppState {
  const state = new AppState({
    assets: {
      readText: async (path) => {
        throw new Error(`no asset ${path} in tests`);
      },
    },
    preferences: async () => memoryPreferences(),
    locales: { preferredLocales: () => ['tr-TR'] },
    clock: { now: () => new Date(now.getTime()) },
  });
  state.businesses = [
    new Business({
      id: SALON,
      name: 'Işıltı Kuaför',
      sector: 'Kuaför',
      city: 'İzmir',
      address: 'Alsancak, İzmir',
      owned: true,
    }),
  ];
  state.authenticated = true;
  state.role = 'business';
  state.activeBusinessId = SALON;
  state.phone = '+905321112233';
  return state;
}

export const HAIRCUT = new Service({
  id: 's-1',
  businessId: SALON,
  name: 'Saç kesimi',
  duration: 30,
});
export const BLOW_DRY = new Service({ id: 's-2', businessId: SALON, name: 'Fön', duration: 15 });

let nextBooking = 1;

/** A booking at the fixture business. */
export function bookingAt(
  at: Date,
  status: BookingStatus = 'confirmed',
  extra: Partial<ConstructorParameters<typeof Booking>[0]> = {},
): Booking {
  return new Booking({
    id: `k-${nextBooking++}`,
    businessId: SALON,
    customerId: 'c-1',
    customerName: 'Şule Kaya',
    phone: '+905321112233',
    at,
    services: [HAIRCUT],
    status,
    ...extra,
  });
}

/** A closed period of whole days at a business. */
export function closedDays(from: Date, to: Date, reason: string, businessId = SALON): Closure {
  return new Closure({
    id: `z-${reason}`,
    businessId,
    start: startOfDay(from),
    end: startOfDay(to),
    reason,
    fullDay: true,
    fromMinute: 0,
    toMinute: 0,
  });
}
