import { NOT_STARTED } from '../api/liveApiMessages';
import { textKey } from '../localization';
import {
  Booking,
  dateTimeText,
  hasStarted,
  isJsonObject,
  keptStaffId,
  phoneKey,
  type BookingStatus,
  type JsonObject,
  type Service,
} from '../models';
import { heldWorkspaceTag, rememberWorkspaceTag } from './live/refreshTags';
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

/**
 * Sends one change of a booking. The reply carries the booking as it now stands, which the store
 * takes instead of reading the whole workspace again, and, when the store held the service's
 * current workspace, the tag of that workspace with the change in it: the next refresh is then
 * answered "not modified". A reply without the booking reloads the workspace.
 */
async function changeAppointment(
  state: StoreShape,
  booking: Booking,
  change:
    | { at: string; staffId?: string }
    | { status: BookingStatus; charged?: number }
    | { rating: number; review: string },
): Promise<void> {
  const held = heldWorkspaceTag(state);
  const accountId = state.accountId;
  const body: JsonObject = held === null ? { ...change } : { ...change, workspaceTag: held };
  const reply = await state.api.call(appointmentPath(booking), { method: 'PUT', body });
  if (state.accountId !== accountId) return;
  if (
    !isJsonObject(reply.booking ?? null) ||
    !applyChangedBooking(state, reply.booking as JsonObject)
  ) {
    await refreshLive(state);
    return;
  }
  const tag = typeof reply.workspaceTag === 'string' && held !== null ? reply.workspaceTag : null;
  if (state.lastLive !== null) {
    state.lastLive = withBooking(state.lastLive, reply.booking as JsonObject);
    rememberWorkspaceTag(state, tag, state.lastLive);
  }
  state.notify();
}

/** Puts the booking's new fields into the store's booking of its id; false when there is none. */
function applyChangedBooking(state: StoreShape, json: JsonObject): boolean {
  const changed = Booking.fromJson(json);
  const kept = state.bookings.find((candidate) => candidate.id === changed.id);
  if (kept === undefined) return false;
  Object.assign(kept, changed);
  return true;
}

/** The workspace reply with the booking of the same id replaced. */
function withBooking(reply: JsonObject, json: JsonObject): JsonObject {
  const bookings = Array.isArray(reply.bookings) ? reply.bookings : [];
  return {
    ...reply,
    bookings: bookings.map((item) => (isJsonObject(item) && item.id === json.id ? json : item)),
  };
}

export interface NewBooking {
  at: Date;
  businessId: string;
  services: readonly Service[];
  name: string;
  phone: string;
  /** A team member's id, or `ANY_STAFF`; left out at a business without a team. */
  staffId?: string | null;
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
      ...(request.staffId ? { staffId: request.staffId } : {}),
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
  // The booking keeps its person while they take bookings, as the service does; else anyone.
  const { refusal } = state.placeBooking(at, booking.services, booking.businessId, {
    excluding: booking.id,
    staffId: keptStaffId(state.staff, booking),
  });
  if (refusal !== null) throw new StateError(refusal);
  await changeAppointment(state, booking, { at: dateTimeText(at) });
}

/**
 * Gives the booking to another person of the team at the same time; the service checks that
 * they do its services, work then and are free.
 */
export async function assignBooking(
  state: StoreShape,
  booking: Booking,
  staffId: string,
): Promise<void> {
  if (isSettled(booking.status)) throw new StateError(BOOKING_LOCKED);
  await changeAppointment(state, booking, { at: dateTimeText(booking.at), staffId });
}

/** Sets a booking's status; the service decides which changes are allowed. */
export function updateBooking(
  state: StoreShape,
  booking: Booking,
  status: BookingStatus,
): Promise<void> {
  return changeAppointment(state, booking, { status });
}

/**
 * Marks a booking completed once it has started on the business's clock, with the amount
 * charged (null when not told); before its start nothing is sent.
 */
export async function completeBooking(
  state: StoreShape,
  booking: Booking,
  charged: number | null,
): Promise<void> {
  const business = state.businesses.find((candidate) => candidate.id === booking.businessId);
  if (business !== undefined && !hasStarted(booking, state.nowFor(business))) {
    throw new StateError(NOT_STARTED);
  }
  await changeAppointment(state, booking, {
    status: 'completed',
    ...(charged === null ? {} : { charged }),
  });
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
