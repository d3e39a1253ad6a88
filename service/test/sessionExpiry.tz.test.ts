/*
 * Moves a fake clock over a daylight-saving change to check that a session lasts 24 elapsed hours,
 * not one calendar day.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

// A clock the test moves; it starts just before a daylight-saving change in New York.
let now = new Date('2027-03-13T12:00:00Z');
let service: TestService;
beforeAll(async () => {
  service = await startTestService({
    now: () => now,
    config: { sessionTtlMs: 24 * 60 * 60 * 1000 },
  });
});
afterAll(() => service.close());

const touch = (token: string) =>
  service.request('PUT', '/api/v1/account', { token, body: { name: 'Name', phone: '' } });

it('keeps a session for exactly its lifetime, whatever the process time zone', async () => {
  const { token } = await service.registerAccount();
  // One calendar day in New York would end at 11:00Z here, an hour early.
  now = new Date('2027-03-14T11:59:59Z');
  expect((await touch(token)).status).toBe(200);
  // The end itself is already outside, and the use a second earlier extended nothing.
  now = new Date('2027-03-14T12:00:00Z');
  const expired = await touch(token);
  expect([expired.status, expired.body.code]).toEqual([401, 'UNAUTHENTICATED']);
});
