/*
 * Checks when an owner may complete an appointment, which charged amount is stored, and which
 * requests are refused. `confirmedAt` builds a business, a customer and a confirmed Tuesday
 * booking, and `stored` reads back what the service kept. The tests share one clock with no
 * automatic reset, so each sets it to MONDAY before booking and moves it past the start
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import {
  approvedBusiness,
  book,
  businessRecord,
  readWorkspace,
  serviceRecord,
  type OwnedBusiness,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

// 08:00 UTC on a Monday: 11:00 in Istanbul. Tests move the clock forward past a start.
const MONDAY = new Date('2026-06-15T08:00:00Z');
let clock = MONDAY;

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ now: () => clock });
});
afterAll(() => service.close());

/**
 * Acts with the owner's token throughout. The review requests below need the customer's and so
 * bypass this helper.
 */
function change(owned: OwnedBusiness, id: string, body: Json) {
  return service.request<Json>('PUT', `/api/v1/appointments/${id}`, {
    token: owned.owner.token,
    body,
  });
}

/** A confirmed booking on Tuesday at that hour, Istanbul time, at a business with that service. */
async function confirmedAt(hour: number, price: Json = {}) {
  const business = businessRecord({ country: 'TR' });
  const offered = serviceRecord(String(business.id), price);
  const owned = await approvedBusiness(service, business, { services: [offered] });
  // Points the fixture at the service created with this price, so `owned` describes what the
  // business really offers.
  owned.service = offered;
  const consumer = await service.registerAccount();
  const at = `2026-06-16T${String(hour).padStart(2, '0')}:00:00.000`;
  const made = await book(service, consumer, owned, at);
  expect(made.status).toBe(200);
  const id = String(made.body.id);
  expect((await change(owned, id, { status: 'confirmed' })).status).toBe(200);
  return { owned, consumer, id };
}

/**
 * The cast hides a missing booking: an unknown id gives undefined, and reading a field of it then
 * throws.
 */
async function stored(owned: OwnedBusiness, id: string): Promise<Json> {
  const bookings = (await readWorkspace(service, owned.owner)).bookings as Json[];
  return bookings.find((booking) => booking.id === id) as Json;
}

describe('completing an appointment', () => {
  it('waits for its start on the business’s clock, then keeps what was charged', async () => {
    clock = MONDAY;
    const ranged = await confirmedAt(10, { price: 300, priceMax: 800 });
    // It is Monday 11:00 in Istanbul and the start is Tuesday 10:00, so this comes 23 hours too
    // early. The check after it shows that the refusal left the booking confirmed.
    const early = await change(ranged.owned, ranged.id, { status: 'completed', charged: 650 });
    expect([early.status, early.body.code]).toEqual([409, 'NOT_STARTED']);
    expect((await stored(ranged.owned, ranged.id)).status).toBe('confirmed');

    // 07:00 UTC on Tuesday is 10:00 in Istanbul: the appointment has begun.
    clock = new Date('2026-06-16T07:00:00Z');
    // The clock stands exactly on the start, so the first permitted instant is the start itself.
    const done = await change(ranged.owned, ranged.id, { status: 'completed', charged: 650 });
    expect(done.status).toBe(200);
    expect(await stored(ranged.owned, ranged.id)).toMatchObject({
      status: 'completed',
      charged: 650,
    });
    // The customer reviews it now, and still only once.
    const review = { rating: 4, review: 'İyi' };
    const token = ranged.consumer.token;
    const path = `/api/v1/appointments/${ranged.id}`;
    expect((await service.request('PUT', path, { token, body: review })).status).toBe(200);
    const again = await service.request<Json>('PUT', path, { token, body: review });
    expect(again.body.code).toBe('REVIEW_NOT_ALLOWED');
  });

  // Without an amount from the owner, a single fixed price is taken as charged. A span or a
  // missing price can't tell what was paid, so the field stays absent instead of being guessed.
  it.each([
    ['a fixed price, charged without asking', { price: 500 }, {}, 500],
    ['a fixed price, charged otherwise when told', { price: 500 }, { charged: 450 }, 450],
    ['a price span, not told', { price: 300, priceMax: 800 }, {}, undefined],
    ['no price, not told', { price: null }, {}, undefined],
  ])('with %s', async (_case, price, extra, charged) => {
    clock = MONDAY;
    const { owned, id } = await confirmedAt(12, price);
    clock = new Date('2026-06-16T10:00:00Z');
    expect((await change(owned, id, { status: 'completed', ...extra })).status).toBe(200);
    expect((await stored(owned, id)).charged).toBe(charged);
  });

  // An amount is refused with a cancellation, when negative, when above the accepted range, and
  // when it is a string, even one that reads as a number.
  it.each([
    [{ status: 'cancelled', charged: 100 }],
    [{ status: 'completed', charged: -1 }],
    [{ status: 'completed', charged: 100_000_001 }],
    [{ status: 'completed', charged: '100' }],
  ])('refuses %j', async (body) => {
    clock = MONDAY;
    const { owned, id } = await confirmedAt(14);
    // One hour past the 14:00 start in Istanbul, so the refusals can't be due to timing. They are
    // 400 for a bad request, not the 409 of a wrong moment.
    clock = new Date('2026-06-16T12:00:00Z');
    expect((await change(owned, id, body)).status).toBe(400);
    expect((await stored(owned, id)).status).toBe('confirmed');
  });
});
