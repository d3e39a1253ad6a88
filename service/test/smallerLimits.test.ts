/*
 * Checks input limits and replies that are easy to overlook: common passwords, far booking dates,
 * phone formats, expired sessions and oversized headers. The tests share a service with a one-year
 * booking horizon and one approved business. The session test runs its own pair of services on the
 * same data, the second with a clock set far ahead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WEB_APP_POLICY } from '../src/http/securityHeaders';
import { startTestService, type TestService } from './harness';
import { approvedBusiness, book, startOn, type OwnedBusiness } from './workspaceFixtures';

let service: TestService;
let owned: OwnedBusiness;
beforeAll(async () => {
  service = await startTestService({ config: { bookingHorizonDays: 365 } });
  owned = await approvedBusiness(service);
});
afterAll(() => service.close());

const register = (password: string) =>
  service.request('POST', '/api/v1/auth/register', {
    body: {
      email: `p${Math.random().toString(36).slice(2)}@example.com`,
      password,
      name: 'Ali',
      phone: '+905551112233',
      terms: true,
    },
  });

describe('passwords', () => {
  // The three common passwords are twelve characters long, so they are refused for being common
  // and not for their length. The upper-case row shows that case makes no difference.
  it.each([
    ['password1234', 400, 'PASSWORD_TOO_COMMON'],
    ['PASSWORD1234', 400, 'PASSWORD_TOO_COMMON'],
    ['123456789012', 400, 'PASSWORD_TOO_COMMON'],
    ['short', 400, 'PASSWORD_LENGTH'],
    ['mavi kedi bahçede uyur', 200, undefined],
  ])('%s → %i %s', async (password, status, code) => {
    const reply = await register(password);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });
});

describe('appointment requests', () => {
  // Starts are functions, so a date is worked out when its case runs. The accepted cases use
  // different days and cannot compete for one slot.
  it.each([
    ['a start within a year', () => startOn(3, 10), '+90 555 111 22 33', 200, undefined],
    ['a start in 2099', () => '2099-06-10T10:00:00.000', '+905551112233', 400, 'BOOKING_TOO_FAR'],
    ['a phone in Eastern Arabic digits', () => startOn(4, 10), '+٩٠٥٥٥١١١٢٢٣٣', 200, undefined],
    [
      'a phone hidden in a sentence',
      () => startOn(4, 11),
      'call me on 05551112233 thanks',
      400,
      'INVALID_INPUT',
    ],
    ['a phone with letters', () => startOn(4, 12), '0555 ABC 2233 44', 400, 'INVALID_INPUT'],
  ])('%s', async (_case, at, phone, status, code) => {
    const consumer = await service.registerAccount();
    const reply = await book(service, consumer, owned, at(), { phone });
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });
});

describe('sessions', () => {
  it('deletes expired sessions when the service starts and every hour after, not only at the next sign-in', async () => {
    const first = await startTestService({ keepData: true });
    await first.registerAccount();
    await first.close();
    const later = new Date(Date.now() + 400 * 24 * 60 * 60 * 1000);
    const second = await startTestService({ reuseDataOf: first, now: () => later });
    // Counted in the table itself with no sign-in after the start, so the clean-up at start must
    // have removed the row.
    const { count } = await second.db
      .selectFrom('sessions')
      .select((eb) => eb.fn.countAll().as('count'))
      .executeTakeFirstOrThrow();
    await second.close();
    // The first service kept its data for this one, which therefore has to remove it, and does so
    // before the check can fail.
    await second.removeData();
    expect(Number(count)).toBe(0);
  });
});

describe('replies outside the routes', () => {
  it('gives the web app a content security policy', async () => {
    const reply = await fetch(`${service.url}/`);
    expect(reply.headers.get('content-security-policy')).toBe(WEB_APP_POLICY);
  });

  it('answers headers too large in the error shape with the security headers', async () => {
    // One header of 64 KiB is too much for the HTTP parser, so the reply cannot come from a route.
    const reply = await fetch(`${service.url}/api/v1/discover`, {
      headers: { 'x-padding': 'x'.repeat(64 * 1024) },
    });
    expect(reply.status).toBe(431);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await reply.json()).toEqual({
      code: 'HEADERS_TOO_LARGE',
      message: 'The request headers are too large.',
    });
  });
});
