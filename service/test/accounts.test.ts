/*
 * Exercises registration, login, logout and the profile change through HTTP requests against one
 * running service. The tests share that service and its database, so each makes its own accounts
 * with random addresses instead of relying on an empty table. Refusals are checked by status and
 * code together, since clients can tell cases with the same status apart only by the code. The
 * last group sends bad tokens to a list of routes that need a session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Random, because a fixed address would be taken after its first registration.
 */
const newEmail = () => `person-${Math.random().toString(36).slice(2)}@example.com`;
/**
 * The overrides are spread last, so they win over the defaults; an override of undefined takes the
 * consent in terms away.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  email: newEmail(),
  password: 'twelve chars',
  name: 'Ayşe Yılmaz',
  phone: '+905551234567',
  terms: true,
  ...overrides,
});

describe('register', () => {
  it('answers a 256-bit session token and signs in with the e-mail in any case and with blanks', async () => {
    // Registered with blanks and mixed case, then used in another case below: both must lead to
    // the same stored address.
    const body = registration({ email: '  Mixed.Case@Example.com ' });
    const reply = await service.request<{ token: string }>('POST', '/api/v1/auth/register', {
      body,
    });
    expect(reply.status).toBe(200);
    // 32 bytes are 256 bits; the decoding shows the real size, which the 43 characters of the text
    // do not.
    expect(Buffer.from(reply.body.token, 'base64url')).toHaveLength(32);

    const login = await service.request('POST', '/api/v1/auth/login', {
      body: { email: 'mixed.case@EXAMPLE.com', password: body.password },
    });
    expect(login.status).toBe(200);
  });

  // Each case spoils one field of a valid registration, so the code can come only from that field.
  // The lengths 11 and 129 lie one step outside the accepted range of 12 to 128.
  it.each([
    ['no terms', { terms: undefined }, 400, 'TERMS_REQUIRED'],
    ['terms refused', { terms: false }, 400, 'TERMS_REQUIRED'],
    ['11 characters', { password: 'a'.repeat(11) }, 400, 'PASSWORD_LENGTH'],
    ['129 characters', { password: 'a'.repeat(129) }, 400, 'PASSWORD_LENGTH'],
    ['no e-mail shape', { email: 'not-an-email' }, 400, 'INVALID_EMAIL'],
    ['phone not a key', { phone: '0555 123 45 67' }, 400, 'INVALID_PHONE'],
    ['blank name', { name: '   ' }, 400, 'INVALID_NAME'],
  ])('refuses %s', async (_case, overrides, status, code) => {
    const reply = await service.request('POST', '/api/v1/auth/register', {
      body: registration(overrides),
    });
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  // Both ends of the range belong to it.
  it.each([12, 128])('accepts a password of %i characters', async (length) => {
    const reply = await service.request('POST', '/api/v1/auth/register', {
      body: registration({ password: 'p'.repeat(length) }),
    });
    expect(reply.status).toBe(200);
  });

  it('refuses a taken e-mail, whatever its letter case, with ACCOUNT_UNAVAILABLE', async () => {
    const first = await service.registerAccount();
    const reply = await service.request('POST', '/api/v1/auth/register', {
      body: registration({ email: first.email.toUpperCase() }),
    });
    expect([reply.status, reply.body.code]).toEqual([409, 'ACCOUNT_UNAVAILABLE']);
  });

  it('gives one account when the same e-mail registers twice at once', async () => {
    // One body for all three requests, so they compete for the same address.
    const body = registration();
    const replies = await Promise.all(
      [1, 2, 3].map(() => service.request('POST', '/api/v1/auth/register', { body })),
    );
    // Sorted, because which request wins is not fixed. A check for a taken address that runs apart
    // from the insert could let two through.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409, 409]);
  });
});

describe('login', () => {
  it('tells neither a wrong password nor an unknown e-mail apart', async () => {
    const account = await service.registerAccount();
    const wrongPassword = await service.request('POST', '/api/v1/auth/login', {
      body: { email: account.email, password: 'not the password' },
    });
    const unknown = await service.request('POST', '/api/v1/auth/login', {
      body: { email: newEmail(), password: account.password },
    });
    expect(wrongPassword.status).toBe(401);
    // The whole bodies are compared, so even a different message would give away whether an
    // address has an account.
    expect(unknown.body).toEqual(wrongPassword.body);
    expect(unknown.body.code).toBe('INVALID_CREDENTIALS');
  });

  it('starts independent sessions; logout ends only its own', async () => {
    const account = await service.registerAccount();
    const second = await service.request<{ token: string }>('POST', '/api/v1/auth/login', {
      body: { email: account.email, password: account.password },
    });
    // The profile change serves as a probe of whether a session is still alive. It also shows that
    // an empty phone is accepted.
    const profile = { name: 'New Name', phone: '' };

    expect(
      (await service.request('POST', '/api/v1/auth/logout', { token: account.token, body: {} }))
        .status,
    ).toBe(200);
    const revoked = await service.request('PUT', '/api/v1/account', {
      token: account.token,
      body: profile,
    });
    const alive = await service.request('PUT', '/api/v1/account', {
      token: second.body.token,
      body: profile,
    });
    // The first token is dead after its logout, while the second, from a login to the same
    // account, still works.
    expect([revoked.status, revoked.body.code]).toEqual([401, 'UNAUTHENTICATED']);
    expect(alive.status).toBe(200);
  });
});

describe('PUT /api/v1/account', () => {
  it('changes name and phone of the caller only', async () => {
    // The second account is the control: its row must come through the change untouched.
    const [caller, other] = [await service.registerAccount(), await service.registerAccount()];
    const reply = await service.request('PUT', '/api/v1/account', {
      token: caller.token,
      body: { name: '  Yeni Ad ', phone: '+4915112345678' },
    });
    expect(reply.status).toBe(200);
    // Read from the database, since the reply alone would not show a change to someone else's row.
    const rows = await service.db
      .selectFrom('accounts')
      .select(['id', 'name', 'phone'])
      .where('id', 'in', [caller.accountId, other.accountId])
      .execute();
    // The blanks around the name sent are gone.
    expect(rows).toContainEqual({ id: caller.accountId, name: 'Yeni Ad', phone: '+4915112345678' });
    expect(rows).toContainEqual({ id: other.accountId, name: other.name, phone: other.phone });
  });

  it.each([
    [{ name: '', phone: '+905551112233' }, 'INVALID_NAME'],
    [{ name: 'Ad', phone: '05551112233' }, 'INVALID_PHONE'],
  ])('refuses %j', async (body, code) => {
    const caller = await service.registerAccount();
    const reply = await service.request('PUT', '/api/v1/account', { token: caller.token, body });
    expect([reply.status, reply.body.code]).toEqual([400, code]);
  });
});

describe('protected routes', () => {
  // Method, path and body; the GET route has no body.
  const routes: [string, string, unknown][] = [
    ['PUT', '/api/v1/account', { name: 'x', phone: '' }],
    ['POST', '/api/v1/auth/logout', {}],
    ['POST', '/api/v1/devices', { token: 't', platform: 'android', language: 'tr' }],
    ['POST', '/api/v1/devices/remove', {}],
    ['POST', '/api/v1/uploads', { purpose: 'image', base64: 'AAAA' }],
    ['GET', '/api/v1/uploads/upload-1', undefined],
    ['POST', '/api/v1/verifications', {}],
  ];
  it.each(routes)(
    '%s %s answers 401 without, with a malformed or with an unknown token',
    async (method, path, body) => {
      // No header at all, a token of the wrong shape, and one with the length of a real token (32
      // bytes make 43 base64url characters) that belongs to no session. All three must get the
      // same answer.
      for (const token of [undefined, 'garbage', 'A'.repeat(43)]) {
        const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
        const reply = await service.request(method, path, { body, headers });
        expect([reply.status, reply.body.code]).toEqual([401, 'UNAUTHENTICATED']);
      }
    },
  );
});
