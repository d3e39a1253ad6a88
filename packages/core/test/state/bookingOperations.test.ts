/*
 * Checks the calls of AppState that change a booking on the service: create, reschedule, status,
 * review and completion. Rules the store can decide itself are checked first and stop the call
 * before a request is sent. Otherwise one request goes out, and after a success the workspace is
 * read again, so the store shows what the service holds. The tests count workspace reads for that
 * reason: the first comes from signedIn, and each further one is a reload.
 */
import { describe, expect, it } from 'vitest';
import type { BookingStatus, JsonObject } from '../../src/models';
import { StateError } from '../../src/state';
import { fakeService, liveStore, offline, service, workspace } from '../live/fakeService';

/**
 * The time has no zone suffix. The store writes local dates in the same form, so new Date(2030, 2,
 * 14, 10, 15), with March as month 2, goes out as 2030-03-14T10:15:00.000.
 */
function booking(id: string, at: string, status: BookingStatus = 'confirmed'): JsonObject {
  return {
    id,
    businessId: 'b-1',
    customerId: 'c-1',
    customerName: 'Ayşe',
    phone: '+905321112233',
    at,
    services: [service('s-1', 'b-1')],
    status,
  };
}

const tenOClock = booking('bk-1', '2030-03-14T10:00:00.000');
const elevenOClock = booking('bk-2', '2030-03-14T11:00:00.000');

/**
 * The workspace reply is the same on each read, so a reload after a change brings back the
 * original bookings. A test that needs a different result replaces the route after this call.
 */
async function signedIn(bookings: JsonObject[] = [tenOClock, elevenOClock]) {
  const api = fakeService({
    'GET /api/v1/workspace': () => ({ body: workspace(1, { bookings }) }),
    'PUT /api/v1/appointments/bk-1': () => ({ body: {} }),
  });
  const store = liveStore(api);
  await store.state.load();
  return { ...store, api };
}

describe('createBooking', () => {
  it('posts the request with a new key and the phone key, and returns the booking after the reload', async () => {
    const { state, api } = await signedIn([]);
    api.on('POST /api/v1/appointments', () => ({ body: { id: 'bk-9' } }));
    // Replaced after the first load, so bk-9 appears only in the reload that follows the post.
    api.on('GET /api/v1/workspace', () => ({
      body: workspace(2, { bookings: [booking('bk-9', '2030-03-14T15:00:00.000', 'pending')] }),
    }));
    const made = await state.createBooking(
      new Date(2030, 2, 14, 15, 0),
      'b-1',
      state.servicesFor('b-1'),
      'Ayşe',
      '0532 111 22 33',
    );

    // The result is the very object in the store, not a copy made from the reply, which holds
    // nothing but an id.
    expect(made).toBe(state.bookings[0]);
    const [post] = api.requests('POST /api/v1/appointments');
    // Only the form of the key is checked, as its number may differ from run to run.
    expect(post.headers['Idempotency-Key']).toMatch(/^request-\d+$/);
    // The phone typed as 0532 111 22 33 is sent as +905321112233, and the services are reduced to
    // their ids.
    expect(post.body).toEqual({
      businessId: 'b-1',
      serviceIds: ['s-1'],
      at: '2030-03-14T15:00:00.000',
      name: 'Ayşe',
      phone: '+905321112233',
    });
  });

  it('passes the refusal of the service on and reloads nothing', async () => {
    const { state, api } = await signedIn([]);
    api.on('POST /api/v1/appointments', () => ({ status: 409, body: { code: 'SLOT_TAKEN' } }));
    // The empty service list is not stopped in the store; the request goes out and the code that
    // comes back is the service's.
    const attempt = state.createBooking(new Date(2030, 2, 14, 15), 'b-1', [], 'Ayşe', '');
    await expect(attempt).rejects.toMatchObject({ code: 'SLOT_TAKEN' });
    expect(api.requests('GET /api/v1/workspace')).toHaveLength(1);
  });

  it('fails with a message when the new booking is not in the reloaded workspace', async () => {
    const { state, api } = await signedIn([]);
    // The post succeeds, but the workspace still lists no bookings, so there is no object to
    // return for bk-9.
    api.on('POST /api/v1/appointments', () => ({ body: { id: 'bk-9' } }));
    const attempt = state.createBooking(new Date(2030, 2, 14, 15), 'b-1', [], 'Ayşe', '');
    await expect(attempt).rejects.toBeInstanceOf(StateError);
  });
});

describe('reschedule', () => {
  it.each(['completed', 'cancelled', 'rejected'] as const)(
    'refuses a %s booking and sends nothing',
    async (status) => {
      const { state, api } = await signedIn([booking('bk-1', '2030-03-14T10:00:00.000', status)]);
      const attempt = state.reschedule(state.bookings[0], new Date(2030, 2, 14, 12));
      await expect(attempt).rejects.toThrow('Bu randevu değiştirilemez.');
      expect(api.requests('PUT /api/v1/appointments/bk-1')).toEqual([]);
    },
  );

  it('moves a booking onto a time that overlaps only itself', async () => {
    const { state, api } = await signedIn();
    // 10:15 falls into the booking's own time from 10:00. The check must leave out the booking
    // being moved, or a small shift would be refused.
    await state.reschedule(state.bookings[0], new Date(2030, 2, 14, 10, 15));
    expect(api.requests('PUT /api/v1/appointments/bk-1').map((r) => r.body)).toEqual([
      { at: '2030-03-14T10:15:00.000' },
    ]);
    expect(api.requests('GET /api/v1/workspace')).toHaveLength(2);
  });

  it('refuses a time taken by another confirmed booking', async () => {
    const { state, api } = await signedIn();
    // 11:00 is the start of bk-2, so the store refuses by itself and nothing is sent.
    const attempt = state.reschedule(state.bookings[0], new Date(2030, 2, 14, 11, 0));
    await expect(attempt).rejects.toThrow('Bu saat dolu. Başka bir saat seç.');
    expect(api.requests('PUT /api/v1/appointments/bk-1')).toEqual([]);
  });
});

describe('status changes and reviews', () => {
  it('sends the status and the review to the appointment and reloads', async () => {
    const { state, api } = await signedIn();
    await state.updateBooking(state.bookings[0], 'completed');
    await state.reviewLive(state.bookings[0], 5, 'Çok iyi');
    // Both changes go to the same address, and the fields of the body tell them apart.
    expect(api.requests('PUT /api/v1/appointments/bk-1').map((r) => r.body)).toEqual([
      { status: 'completed' },
      { rating: 5, review: 'Çok iyi' },
    ]);
    expect(api.requests('GET /api/v1/workspace')).toHaveLength(3);
  });

  it('completes a booking only once it has started, with the amount charged when told', async () => {
    // The store's present has to lie between the two dates: this booking has started, the one in
    // 2030 has not.
    const started = booking('bk-1', '2020-03-14T10:00:00.000');
    const { state, api } = await signedIn([started, elevenOClock]);
    const [past, coming] = state.bookings;
    await state.completeBooking(past, 250);
    // With null the field "charged" is left out of the body, rather than sent as null or 0.
    await state.completeBooking(past, null);
    await expect(state.completeBooking(coming, 100)).rejects.toThrow(
      'Randevu başlamadan tamamlanamaz.',
    );
    expect(api.requests('PUT /api/v1/appointments/bk-1').map((r) => r.body)).toEqual([
      { status: 'completed', charged: 250 },
      { status: 'completed' },
    ]);
    expect(api.requests('PUT /api/v1/appointments/bk-2')).toEqual([]);
  });

  it('keeps an id with path characters inside its own path segment', async () => {
    const { state, api } = await signedIn([booking('../auth/logout', '2030-03-14T10:00:00.000')]);
    // The result does not matter here and a failure is swallowed; what counts is the address that
    // was requested.
    await state.updateBooking(state.bookings[0], 'confirmed').catch(() => undefined);
    // The slashes become %2F. Left as they are, the ".." would climb one level and the address
    // would turn into /api/v1/auth/logout.
    expect(api.seen.at(-1)?.path).toBe('/api/v1/appointments/..%2Fauth%2Flogout');
  });

  it('passes a failed call on and leaves the store as it was', async () => {
    const { state, api } = await signedIn();
    api.on('PUT /api/v1/appointments/bk-1', offline);
    await expect(state.updateBooking(state.bookings[0], 'cancelled')).rejects.toMatchObject({
      code: 'NETWORK',
    });
    // The status changes through the reload and not ahead of the reply, so there is nothing to
    // undo after a failure.
    expect(state.bookings[0].status).toBe('confirmed');
    expect(api.requests('GET /api/v1/workspace')).toHaveLength(1);
  });
});
