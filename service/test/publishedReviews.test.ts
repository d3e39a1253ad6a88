/*
 * Checks that the rating of a completed booking is shown to guests and to other accounts without
 * the reviewer's name, and that a booking without a rating publishes nothing. Both tests get their
 * booking from `completedBooking` and then read the public list, which they share because they run
 * on one service.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import {
  approvedBusiness,
  book,
  readWorkspace,
  startOn,
  type OwnedBusiness,
  completeAsOwner,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  await service.close();
});

/**
 * The consumer books, then the owner confirms and completes. Each step is expected to succeed, so
 * a broken one fails here and not later as a missing review. The returned id is also the id of the
 * published review.
 */
async function completedBooking(owned: OwnedBusiness, consumer: TestAccount): Promise<string> {
  const booked = await book(service, consumer, owned, startOn(3, 11));
  expect(booked.status).toBe(200);
  const id = String(booked.body.id);
  const confirmed = await service.request('PUT', `/api/v1/appointments/${id}`, {
    token: owned.owner.token,
    body: { status: 'confirmed' },
  });
  expect(confirmed.status).toBe(200);
  expect((await completeAsOwner(service, owned, id)).status).toBe(200);
  return id;
}

it('publishes a rating to guests and to every other account, without who gave it', async () => {
  const owned = await approvedBusiness(service);
  // The name is set so that the last check has a known word to look for.
  const consumer = await service.registerAccount({ name: 'Deniz Aksoy' });
  const id = await completedBooking(owned, consumer);
  // The spaces around the review are meant to be trimmed: the published text starts at 'Çok' and
  // ends at 'kaldım'.
  const reviewed = await service.request('PUT', `/api/v1/appointments/${id}`, {
    token: consumer.token,
    body: { rating: 4, review: '  Çok memnun kaldım ' },
  });
  expect(reviewed.status).toBe(200);

  // `toContainEqual` compares whole objects, so an extra field with a value, such as an author,
  // would fail the test.
  const published = { id, businessId: owned.business.id, rating: 4, review: 'Çok memnun kaldım' };
  const discover = await service.request<Json>('GET', '/api/v1/discover');
  expect(discover.body.reviews).toContainEqual(published);
  const other = await service.registerAccount();
  expect((await readWorkspace(service, other)).reviews).toContainEqual(published);
  expect(JSON.stringify(discover.body.reviews)).not.toContain('Deniz');
});

it('publishes nothing for bookings that were not reviewed', async () => {
  const owned = await approvedBusiness(service);
  const consumer = await service.registerAccount();
  const id = await completedBooking(owned, consumer);
  const discover = await service.request<Json>('GET', '/api/v1/discover');
  // Looks for this booking's id instead of an empty list, since the review of the test above may
  // be there.
  const ids = (discover.body.reviews as Json[]).map((review) => review.id);
  expect(ids).not.toContain(id);
});
