import { liveApiMessage } from '../api/liveApiMessages';
import {
  dateTimeText,
  parseDateTime,
  phoneKey,
  seriesOccurrences,
  type Booking,
  type SeriesPlan,
  type Service,
} from '../models';
import { isJsonObject, type JsonValue } from '../models/json';
import type { StoreShape } from './storeShape';
import { refreshLive } from './live/workspaceLoad';

const SERIES = '/api/v1/appointments/series';

export interface SeriesRequest {
  plan: SeriesPlan;
  businessId: string;
  services: readonly Service[];
  /** A team member's id, or null for anyone free (or a business without a team). */
  staffId: string | null;
}

/** One occurrence of a planned series: whether it fits, why not, and who would take it. */
export interface PlannedOccurrence {
  at: Date;
  refusal: string | null;
  staffId: string | null;
}

/** Each occurrence of the series with the store's answer to whether it fits. */
export function planSeries(state: StoreShape, request: SeriesRequest): PlannedOccurrence[] {
  return seriesOccurrences(request.plan).map(({ at, refusal }) => {
    if (refusal !== null) return { at, refusal, staffId: null };
    const placed = state.placeBooking(at, request.services, request.businessId, {
      staffId: request.staffId,
    });
    return { at, ...placed };
  });
}

/** The service's answer for one occurrence: the booking made, or the refusal text. */
export interface SeriesResult {
  at: Date;
  booking: Booking | null;
  refusal: string | null;
}

/**
 * Books the given starts as one series in one request (one idempotency key for all of them);
 * the service answers each occurrence on its own. The workspace is read again afterwards.
 */
export async function createSeries(
  state: StoreShape,
  starts: readonly Date[],
  request: Omit<SeriesRequest, 'plan'> & { name: string; phone: string },
): Promise<SeriesResult[]> {
  const reply = await state.api.call(SERIES, {
    method: 'POST',
    requestId: state.newId('request'),
    body: {
      businessId: request.businessId,
      serviceIds: request.services.map((service) => service.id),
      starts: starts.map((at) => dateTimeText(at)),
      name: request.name,
      phone: phoneKey(request.phone),
      ...(request.staffId ? { staffId: request.staffId } : {}),
    },
  });
  await refreshLive(state);
  const results: JsonValue = reply.results ?? [];
  if (!Array.isArray(results)) throw new TypeError('"results" of a series must be a list');
  return results.map((item) => {
    if (!isJsonObject(item) || typeof item.at !== 'string') {
      throw new TypeError('A series result must name its start');
    }
    const at = parseDateTime(item.at);
    if (typeof item.id === 'string') {
      const booking = state.bookings.find((candidate) => candidate.id === item.id) ?? null;
      return { at, booking, refusal: null };
    }
    const code = typeof item.code === 'string' ? item.code : 'REQUEST_FAILED';
    return { at, booking: null, refusal: liveApiMessage(code) };
  });
}

/**
 * The bookings a cancellation of `booking` reaches: the booking alone, or with "this and the
 * following", every standing booking of its series from it on.
 */
export function seriesFrom(state: StoreShape, booking: Booking, following: boolean): Booking[] {
  if (!following || booking.seriesId === null) return [booking];
  return state.bookings.filter(
    (candidate) =>
      candidate.seriesId === booking.seriesId &&
      candidate.at.getTime() >= booking.at.getTime() &&
      (candidate.status === 'pending' || candidate.status === 'confirmed'),
  );
}

/** Cancels the booking, or it and the following ones of its series, one after another. */
export async function cancelSeries(
  state: StoreShape,
  booking: Booking,
  following: boolean,
): Promise<void> {
  for (const target of seriesFrom(state, booking, following)) {
    const current = state.bookings.find((candidate) => candidate.id === target.id) ?? target;
    await state.updateBooking(current, 'cancelled');
  }
}
