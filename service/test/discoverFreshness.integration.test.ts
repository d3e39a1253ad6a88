/*
 * Takes one business through confirming a booking, renaming a service, cancelling and removal, and
 * reads the public discover reply around each write. Every read leaves a reply that the service
 * could hand out again, so the next read shows whether the write in between replaced it. The steps
 * build on each other and must stay in this order.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import {
  approvedBusiness,
  book,
  payloadFrom,
  readWorkspace,
  startOn,
  writeWorkspace,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  await service.close();
});

async function discover(): Promise<Json> {
  const reply = await service.request<Json>('GET', '/api/v1/discover');
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return reply.body;
}

/**
 * Ids are enough to tell whether a record is listed, whatever else the reply says about it.
 */
const ids = (list: unknown) => (list as Json[]).map((item) => item.id);

it('shows every write in the next discover reply, though the one before it is kept', async () => {
  const owned = await approvedBusiness(service);
  const consumer = await service.registerAccount();
  const booked = await book(service, consumer, owned, startOn(2, 10));
  const bookingId = booked.body.id;
  const setStatus = (status: string) =>
    service.request('PUT', `/api/v1/appointments/${String(bookingId)}`, {
      token: owned.owner.token,
      body: { status },
    });

  // The booking is not confirmed yet, so it takes up no time in public. This read also matters as
  // the reply that confirming must make stale.
  expect(ids((await discover()).availability)).not.toContain(bookingId);
  expect((await setStatus('confirmed')).status).toBe(200);
  expect(ids((await discover()).availability)).toContain(bookingId);

  const view = await readWorkspace(service, owned.owner);
  const renamed = { ...owned.service, name: 'Sakal tıraşı' };
  const write = await writeWorkspace(
    service,
    owned.owner,
    payloadFrom(view, { services: [renamed] }),
  );
  expect(write.status).toBe(200);
  expect((await discover()).services).toContainEqual(expect.objectContaining(renamed));

  expect((await setStatus('cancelled')).status).toBe(200);
  expect(ids((await discover()).availability)).not.toContain(bookingId);

  // Empty lists remove the business and its service. This comes last because the steps before it
  // need both.
  await writeWorkspace(service, owned.owner, { businesses: [], services: [] });
  expect(ids((await discover()).businesses)).not.toContain(owned.business.id);
});
