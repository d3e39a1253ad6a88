/*
 * Sends unusable input to a running test service and checks that it is refused with a 4xx JSON
 * reply carrying a string code, not with a server error. One service and one registered account,
 * made before the tests, are shared by them. The route and body tables are crossed, so 9 routes
 * and 10 bodies give 90 cases. The later tests each look at a single rule: the size limit, SQL
 * characters in an e-mail, NUL characters in addresses, and the headers of replies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';

let service: TestService;
let account: TestAccount;
beforeAll(async () => {
  // The limit is 65,536 bytes, so a body padded with 70 * 1024 = 71,680 characters is over it.
  service = await startTestService({ config: { bodyLimit: 64 * 1024 } });
  account = await service.registerAccount();
});
afterAll(() => service.close());

const routes: [string, string][] = [
  ['POST', '/api/v1/auth/register'],
  ['POST', '/api/v1/auth/login'],
  ['POST', '/api/v1/auth/google'],
  ['POST', '/api/v1/auth/logout'],
  ['PUT', '/api/v1/account'],
  ['POST', '/api/v1/devices'],
  ['POST', '/api/v1/devices/remove'],
  ['POST', '/api/v1/uploads'],
  ['POST', '/api/v1/verifications'],
];

/**
 * rawBody carries text that an object cannot express, such as cut-off JSON or an own "__proto__"
 * key, which an object literal would turn into the prototype and JSON.stringify would then leave
 * out.
 */
const bodies: [string, { rawBody?: string; body?: unknown; headers?: Record<string, string> }][] = [
  ['malformed JSON', { rawBody: '{"email": "a@b.c",' }],
  ['a JSON array', { rawBody: '[1, 2]' }],
  ['a JSON string', { rawBody: '"text"' }],
  ['an empty body', { rawBody: '' }],
  [
    'wrong types',
    {
      body: {
        email: 1,
        password: true,
        name: [],
        phone: {},
        terms: 'yes',
        token: 5,
        purpose: 1,
        base64: 2,
        businessId: null,
      },
    },
  ],
  ['an unknown key', { body: { email: 'a@b.co', password: 'p'.repeat(12), unknownKey: 1 } }],
  ['a prototype key', { rawBody: '{"__proto__": {"admin": true}}' }],
  [
    'a huge string',
    { body: { email: 'a'.repeat(50_000), name: 'b'.repeat(50_000), token: 'c'.repeat(50_000) } },
  ],
  ['an oversized body', { body: { padding: 'x'.repeat(70 * 1024) } }],
  ['another content type', { rawBody: 'email=a', headers: { 'content-type': 'text/plain' } }],
];

describe.each(routes)('%s %s', (method, path) => {
  it.each(bodies)('answers 4xx JSON for %s', async (_case, input) => {
    // The token is valid, so a missing login cannot be what causes the 4xx.
    const reply = await service.request(method, path, { token: account.token, ...input });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(typeof reply.body.code).toBe('string');
  });
});

it('answers 413 PAYLOAD_TOO_LARGE for an oversized body', async () => {
  const reply = await service.request('POST', '/api/v1/auth/login', {
    body: { email: 'x'.repeat(70 * 1024), password: 'p' },
  });
  expect([reply.status, reply.body.code]).toEqual([413, 'PAYLOAD_TOO_LARGE']);
});

it.each([
  ["' or 1=1 --@example.com", 401, 'INVALID_CREDENTIALS'],
  ['robert"); drop table accounts;--@example.com', 401, 'INVALID_CREDENTIALS'],
  ['a@example.com\u0000', 400, 'INVALID_INPUT'],
])('treats SQL metacharacters in an e-mail as text: %j', async (email, status, code) => {
  const reply = await service.request('POST', '/api/v1/auth/login', {
    body: { email, password: 'whatever password' },
  });
  expect([reply.status, reply.body.code]).toEqual([status, code]);
  // A normal login after each odd e-mail shows that the account still exists and its password
  // still works.
  const stillThere = await service.request('POST', '/api/v1/auth/login', {
    body: { email: account.email, password: account.password },
  });
  expect(stillThere.status).toBe(200);
});

// The encoded NUL is tried in an API path segment, in an uploaded file's name and in a query
// value.
it.each(['/api/v1/uploads/%00', '/uploads/a%00.png', '/api/v1/uploads/x?q=%00'])(
  'refuses a NUL character in the address %s',
  async (path) => {
    const reply = await service.request('GET', path, { token: account.token });
    expect(reply.status).toBe(400);
  },
);

it('keeps internals out of error replies and marks API replies uncacheable', async () => {
  const reply = await service.request('GET', '/api/v1/nothing-here');
  expect([reply.status, reply.body.code]).toEqual([404, 'NOT_FOUND']);
  expect(reply.headers.get('cache-control')).toBe('no-store');
  expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  expect(reply.headers.get('x-frame-options')).toBe('DENY');
});

it('marks the workspace uncacheable also when its path is percent-escaped', async () => {
  // "%61" is an escaped "a", so the address decodes to /api/v1/workspace and must get the same
  // cache rule.
  const reply = await service.request('GET', '/%61pi/v1/workspace', { token: account.token });
  expect(reply.status).toBe(200);
  expect(reply.headers.get('cache-control')).toBe('no-store');
});
