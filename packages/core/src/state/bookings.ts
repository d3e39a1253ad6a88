import { textKey } from '../localization';
import { dateTimeText, phoneKey, type Booking, type BookingStatus, type Service } from '../models';
import type { StoreShape } from './storeShape';
import { StateError } from './errors';
import { refreshLive } from './live/workspaceLoad';

export const BOOKING_LOCKED = textKey('Bu randevu değiştirilemez.');
export const NEW_BOOKING_MISSING = textKey(
  'Randevu alındı ama henüz listede görünmüyor. Sayfayı yenileyip tekrar bak.',
);

const APPOINTMENTS = '/api/v1/appointments';

/** The address of one appointment; the id is sent as one path segment, whatever it holds. */
function appointmentPath(booking: Booking): string {
  return `${APPOINTMENTS}/${encodeURIComponent(booking.id)}`;
}

async function changeAppointment(
  state: StoreShape,
  booking: Booking,
  body: { at: string } | { status: BookingStatus } | { rating: number; review: string },
): Promise<void> {
  await state.api.call(appointmentPath(booking), { method: 'PUT', body });
  await refreshLive(state);
}

export interface NewBooking {
  at: Date;
  businessId: string;
  services: readonly Service[];
  name: string;
  phone: string;
}

/**
 * Asks the service for a new appointment (the service checks the time again and may refuse it),
 * reloads the workspace and returns the new booking as the store now holds it.
 */
export async function createBooking(state: StoreShape, request: NewBooking): Promise<Booking> {
  const reply = await state.api.call(APPOINTMENTS, {
    method: 'POST',
    requestId: state.newId('request'),
    body: {
      businessId: request.businessId,
      serviceIds: request.services.map((service) => service.id),
      at: dateTimeText(request.at),
      name: request.name,
      phone: phoneKey(request.phone),
    },
  });
  await refreshLive(state);
  const booking = state.bookings.find((candidate) => candidate.id === reply.id);
  if (booking === undefined) throw new StateError(NEW_BOOKING_MISSING);
  return booking;
}

function isSettled(status: BookingStatus): boolean {
  return status === 'completed' || status === 'cancelled' || status === 'rejected';
}

/** Moves a pending or confirmed booking to a time that fits; a refusal sends nothing. */
export async function reschedule(state: StoreShape, booking: Booking, at: Date): Promise<void> {
  if (isSettled(booking.status)) throw new StateError(BOOKING_LOCKED);
  const refusal = state.validateBooking(at, booking.services, booking.businessId, {
    excluding: booking.id,
  });
  if (refusal !== null) throw new StateError(refusal);
  await changeAppointment(state, booking, { at: dateTimeText(at) });
}

/** Sets a booking's status; the service decides which changes are allowed. */
export function updateBooking(
  state: StoreShape,
  booking: Booking,
  status: BookingStatus,
): Promise<void> {
  return changeAppointment(state, booking, { status });
}

/** The consumer's rating and review of a booking. */
export function reviewLive(
  state: StoreShape,
  booking: Booking,
  rating: number,
  review: string,
): Promise<void> {
  return changeAppointment(state, booking, { rating, review });
}
