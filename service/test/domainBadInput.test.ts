/*
 * Sends malformed or hostile-looking input to the service's routes and expects each request to be
 * turned down as the client's error, in one fixed reply shape. The cases run against one shared
 * service, and the test after them checks that its records came through unharmed and that booking
 * still works. The last table repeats the routes with an unknown session token. The tests depend
 * on running in the order written.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import { approvedBusiness, readWorkspace, startOn, type OwnedBusiness } from './workspaceFixtures';

let service: TestService;
let account: TestAccount;
let owned: OwnedBusiness;
beforeAll(async () => {
  service = await startTestService();
  account = await service.registerAccount();
  owned = await approvedBusiness(service);
});
afterAll(() => service.close());

/**
 * The quote would close a text literal if this were pasted into a statement, and the rest would
 * then run as a second one.
 */
const sqlText = "x'); drop table bookings; --";
/**
 * The letter takes two bytes in UTF-8, so this is 300,000 characters but 600,000 bytes when sent.
 */
const huge = 'ş'.repeat(300_000);

/** A well-formed appointment request with one thing changed. */
const appointment = (changes: Record<string, unknown>) => ({
  body: {
    businessId: 'b',
    serviceIds: ['s'],
    at: '2030-01-01T10:00',
    name: 'n',
    phone: '+905551112233',
    ...changes,
  },
});

/**
 * Method, path, a name used only in the test title, and what to send. Use body for a value to be
 * sent as JSON, rawBody where the text itself must be broken. Ids in paths are percent-encoded, so
 * their slashes, quotes and spaces stay within one path segment and reach the route as an id.
 */
const cases: [
  string,
  string,
  string,
  { body?: unknown; rawBody?: string; headers?: Record<string, string> },
][] = [
  ['PUT', '/api/v1/workspace', 'malformed JSON', { rawBody: '{"revision": 0,' }],
  ['PUT', '/api/v1/workspace', 'a list body', { body: [] }],
  ['PUT', '/api/v1/workspace', 'a text revision', { body: { revision: '0' } }],
  ['PUT', '/api/v1/workspace', 'a fractional revision', { body: { revision: 0.5 } }],
  ['PUT', '/api/v1/workspace', 'a number as business', { body: { revision: 0, businesses: [7] } }],
  [
    'PUT',
    '/api/v1/workspace',
    'an id of SQL',
    { body: { revision: 0, services: [{ id: sqlText, businessId: sqlText, name: 'x' }] } },
  ],
  [
    'PUT',
    '/api/v1/workspace',
    'an overlong id',
    { body: { revision: 0, businesses: [{ id: 'b'.repeat(500), name: 'x', sector: 'y' }] } },
  ],
  ['PUT', '/api/v1/workspace', 'favorites of objects', { body: { revision: 0, favorites: [{}] } }],
  ['POST', '/api/v1/appointments', 'unknown keys', appointment({ admin: true })],
  ['POST', '/api/v1/appointments', 'a huge name', appointment({ name: huge })],
  [
    'POST',
    '/api/v1/appointments',
    'an id of SQL',
    appointment({ businessId: sqlText, serviceIds: [sqlText] }),
  ],
  ['POST', '/api/v1/appointments', 'a phone without digits', appointment({ phone: 'yok' })],
  ['POST', '/api/v1/appointments', 'a 31st of February', appointment({ at: '2030-02-31T10:00' })],
  [
    'POST',
    '/api/v1/appointments',
    'an idempotency key with spaces',
    { ...appointment({}), headers: { 'idempotency-key': 'a b' } },
  ],
  [
    'PUT',
    '/api/v1/appointments/..%2F..%2Fetc',
    'a path-like id',
    { body: { status: 'cancelled' } },
  ],
  [
    'PUT',
    `/api/v1/appointments/${encodeURIComponent(sqlText)}`,
    'an id of SQL',
    { body: { status: 'cancelled' } },
  ],
  ['PUT', '/api/v1/appointments/x', 'a rating as text', { body: { rating: '5', review: '' } }],
  ['POST', '/api/v1/notices/read', 'ids as a text', { body: { ids: 'all' } }],
  [
    'POST',
    '/api/v1/notices/send',
    'no recipients',
    { body: { businessId: 'b', customerIds: [], body: 'x', bulk: false } },
  ],
  [
    'POST',
    '/api/v1/notices/send',
    'bulk as text',
    { body: { businessId: 'b', customerIds: ['c'], body: 'x', bulk: 'yes' } },
  ],
  [
    'POST',
    '/business/reach',
    'a text budget',
    { body: { country: 'TR', city: 'İzmir', currency: 'TRY', dailyBudget: '10', days: 7 } },
  ],
];

it.each(cases)(
  '%s %s with %s is refused as the client’s fault',
  async (method, path, _case, options) => {
    // The session is valid for each case, so a refusal is about the input and not about who is
    // asking.
    const reply = await service.request<{ code: string; message: string }>(method, path, {
      token: account.token,
      ...options,
    });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    // A 500 would mean that the input got as far as an unexpected failure, so the range stops
    // short of it.
    expect(reply.status).toBeLessThan(500);
    // The match is exact: a reply with any further field, such as error details, fails.
    expect(reply.body).toEqual({ code: expect.any(String), message: expect.any(String) });
  },
);

it('still holds every record afterwards', async () => {
  const view = await readWorkspace(service, owned.owner);
  // Exactly one service must remain, the one created at the start, so both a lost record and one
  // slipped in by a bad request would show.
  expect(view.services).toEqual([expect.objectContaining({ id: owned.service.id })]);
  // Sent by the same account that made the refused requests, now with real ids and a future time,
  // so the bookings table is shown to work for writing too.
  const booked = await service.request('POST', '/api/v1/appointments', {
    token: account.token,
    body: {
      businessId: owned.business.id,
      serviceIds: [owned.service.id],
      at: startOn(2, 10),
      name: 'n',
      phone: account.phone,
    },
  });
  expect(booked.status).toBe(200);
});

it.each([
  ['GET', '/api/v1/workspace'],
  ['PUT', '/api/v1/workspace'],
  ['POST', '/api/v1/appointments'],
  ['PUT', '/api/v1/appointments/x'],
  ['GET', '/api/v1/notices'],
  ['POST', '/api/v1/notices/read'],
  ['POST', '/api/v1/notices/send'],
])('%s %s needs a session', async (method, path) => {
  // A GET request cannot carry a body in fetch, so it gets none.
  const body = method === 'GET' ? undefined : {};
  const reply = await service.request(method, path, { body, token: 'not-a-token' });
  // The answer is 401 although the body is empty and x names no appointment, so the session is
  // judged before the rest of the request.
  expect([reply.status, (reply.body as { code: string }).code]).toEqual([401, 'UNAUTHENTICATED']);
});
