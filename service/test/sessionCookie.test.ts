/*
 * Checks through HTTP replies how a browser's session travels in a cookie: what the cookie looks
 * like, which cookie writes are accepted by origin and app header, and how logout takes it back.
 * The tests share one service started before them, so they make fresh accounts instead of cleaning
 * up. A registration reply carries Set-Cookie, from which the name=value pair is cut and sent back
 * as the Cookie header of later requests. Where a public https origin matters, a test starts a
 * second service with that setting and closes it itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * With this header, register and login answer with the token in a cookie and an empty body. A
 * cookie write that lacks it is answered 403, so it belongs on reads and writes that play the app.
 */
const WEB = { 'x-quendle-client': 'web' };
/**
 * The accounts of all these tests live in one service, so addresses must not repeat. A random
 * number in base 36 reads like "0.k3f9", and slice(2) cuts off the "0.".
 */
const newEmail = () => `web-${Math.random().toString(36).slice(2)}@example.com`;
const password = 'twelve chars';

/** The session cookie's "name=value" and its attributes, from a reply's Set-Cookie. */
function sessionCookie(headers: Headers): { pair: string; attributes: string[] } | null {
  // getSetCookie keeps each Set-Cookie header as its own entry, where a joined value could not be
  // split reliably at commas. The "=" in the prefix keeps out a cookie whose name merely begins
  // the same way.
  const line = headers.getSetCookie().find((cookie) => cookie.startsWith('quendle_session='));
  if (line === undefined) return null;
  // For example "quendle_session=abc; Path=/; HttpOnly" gives the pair "quendle_session=abc" and
  // the attributes "Path=/" and "HttpOnly". A withdrawn cookie still gives a pair, with nothing
  // after the "=", so null means that no such header came at all.
  const [pair, ...attributes] = line.split(';').map((part) => part.trim());
  return { pair, attributes };
}

/** Registers from the browser build and returns the cookie it was handed. */
async function registerInBrowser(): Promise<{ email: string; cookie: string }> {
  const email = newEmail();
  const reply = await service.request('POST', '/api/v1/auth/register', {
    headers: WEB,
    body: { email, password, name: 'Ece Yurt', phone: '+905551112233', terms: true },
  });
  expect(reply.status).toBe(200);
  const cookie = sessionCookie(reply.headers);
  // Thrown rather than expected, because this also narrows the type: below it the cookie can no
  // longer be null.
  if (cookie === null) throw new Error('no session cookie');
  return { email, cookie: cookie.pair };
}

/**
 * The extra headers are spread last, so a caller can replace the client header or the cookie as
 * well as add an origin.
 */
const withCookie = (cookie: string, extra: Record<string, string> = {}) => ({
  ...WEB,
  cookie,
  ...extra,
});

describe('the browser session cookie', () => {
  it('is HttpOnly and SameSite=Strict, and the browser build never sees the token', async () => {
    const email = newEmail();
    const reply = await service.request('POST', '/api/v1/auth/register', {
      headers: WEB,
      body: { email, password, name: 'Ece Yurt', phone: '+905551112233', terms: true },
    });
    // The body has to be wholly empty: a token in it could be read by the page's scripts, which
    // HttpOnly is meant to prevent.
    expect(reply.body).toEqual({});
    const cookie = sessionCookie(reply.headers);
    expect(cookie?.pair).toMatch(/^quendle_session=[A-Za-z0-9_-]{43}$/);
    // Order and further attributes do not matter here; only these three must be among them.
    expect(cookie?.attributes).toEqual(
      expect.arrayContaining(['HttpOnly', 'SameSite=Strict', 'Path=/']),
    );
    // Plain http here: no Secure flag, or the browser would drop the cookie.
    expect(cookie?.attributes).not.toContain('Secure');

    const login = await service.request('POST', '/api/v1/auth/login', {
      headers: WEB,
      body: { email, password },
    });
    expect(login.body).toEqual({});
    expect(sessionCookie(login.headers)?.pair).toMatch(/^quendle_session=.{43}$/);
  });

  it('signs the browser in for reads and for writes sent by the app', async () => {
    const { email, cookie } = await registerInBrowser();
    // Only the cookie is passed, with neither app header nor origin: reads are not held to the
    // conditions that the write below has to meet.
    const workspace = await service.request<{ account: { email: string } }>(
      'GET',
      '/api/v1/workspace',
      { headers: { cookie } },
    );
    expect(workspace.status).toBe(200);
    expect(workspace.body.account.email).toBe(email);

    const update = await service.request('PUT', '/api/v1/account', {
      headers: withCookie(cookie, { origin: service.url }),
      body: { name: 'Ece Yurt Kaya', phone: '+905551112233' },
    });
    expect(update.status).toBe(200);
  });

  it('leaves the phone apps their bearer token and sets them no cookie', async () => {
    const reply = await service.request<{ token: string }>('POST', '/api/v1/auth/register', {
      headers: { 'x-quendle-client': 'android' },
      body: { email: newEmail(), password, name: 'Can Er', phone: '+905551112244', terms: true },
    });
    expect(typeof reply.body.token).toBe('string');
    expect(sessionCookie(reply.headers)).toBeNull();
  });

  it('marks the cookie Secure when the service is served over https', async () => {
    const secure = await startTestService({ config: { publicOrigin: 'https://quendle.example' } });
    try {
      // The public origin names no host that answers here: the request goes in directly.
      const reply = await secure.app.inject({
        method: 'POST',
        url: '/api/v1/auth/register',
        headers: { ...WEB, 'content-type': 'application/json' },
        payload: {
          email: newEmail(),
          password,
          name: 'Ece Yurt',
          phone: '+905551112255',
          terms: true,
        },
      });
      // An injected reply holds set-cookie as a string, an array or not at all. Wrapping and
      // flattening makes a list of all three: one line gives a list of one, a missing header an
      // empty list.
      const cookie = [reply.headers['set-cookie'] ?? []]
        .flat()
        .find((line) => line.startsWith('quendle_session='));
      expect(cookie?.split(';').map((part) => part.trim())).toContain('Secure');
    } finally {
      await secure.close();
    }
  });
});

describe('requests from other sites', () => {
  // Each row changes one thing in a request that is otherwise accepted. The last row changes
  // nothing, which shows that the 403s come from the change and not from the request beneath it.
  it.each([
    ['another origin', 403, { origin: 'https://evil.example' }],
    ['an opaque origin', 403, { origin: 'null' }],
    ['the own host and port under another scheme', 403, { origin: 'SCHEME_SWAPPED' }],
    ['no app header', 403, { 'x-quendle-client': undefined }],
    ['the own origin with the app header', 200, {}],
  ])('a cookie write with %s answers %i', async (_case, status, headers) => {
    const { cookie } = await registerInBrowser();
    const sent: Record<string, string> = { cookie, origin: service.url, ...WEB };
    for (const [name, value] of Object.entries(headers)) {
      // The table is built before the service runs, so its address can only be filled in here:
      // host and port stay and just the scheme turns from http to https. An undefined value
      // removes the header, which is different from sending it empty.
      if (value === 'SCHEME_SWAPPED') sent[name] = service.url.replace(/^http:/, 'https:');
      else if (value === undefined) delete sent[name];
      else sent[name] = value;
    }
    const reply = await service.request('PUT', '/api/v1/account', {
      headers: sent,
      body: { name: 'Someone Else', phone: '+905551112233' },
    });
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.body.code).toBe('FORBIDDEN');
  });

  it('takes the public origin for its own behind a proxy that passes another host on', async () => {
    const proxied = await startTestService({ config: { publicOrigin: 'https://quendle.example' } });
    try {
      // Host names a local address while the configured public origin is another. The email is not
      // registered, so INVALID_CREDENTIALS shows that the request got past the origin check, and
      // FORBIDDEN that it was stopped there.
      const login = (origin: string) =>
        proxied.app.inject({
          method: 'POST',
          url: '/api/v1/auth/login',
          headers: { ...WEB, origin, host: '127.0.0.1:8787', 'content-type': 'application/json' },
          payload: { email: newEmail(), password },
        });
      expect((await login('https://quendle.example')).json()).toMatchObject({
        code: 'INVALID_CREDENTIALS',
      });
      expect((await login('https://evil.example')).json()).toMatchObject({ code: 'FORBIDDEN' });
    } finally {
      await proxied.close();
    }
  });

  it('refuses a sign-in posted from another site’s page', async () => {
    // No cookie is involved and the account does not exist. FORBIDDEN instead of
    // INVALID_CREDENTIALS shows that the origin is judged before the credentials.
    const reply = await service.request('POST', '/api/v1/auth/login', {
      headers: { ...WEB, origin: 'https://evil.example' },
      body: { email: newEmail(), password },
    });
    expect([reply.status, reply.body.code]).toEqual([403, 'FORBIDDEN']);
  });

  it('leaves bearer-token clients alone', async () => {
    const account = await service.registerAccount();
    const reply = await service.request('PUT', '/api/v1/account', {
      token: account.token,
      body: { name: 'Bearer Person', phone: '+905551112266' },
    });
    expect(reply.status).toBe(200);
  });
});

describe('logout in the browser', () => {
  it('ends the session at the service and withdraws the cookie', async () => {
    const { cookie } = await registerInBrowser();
    const logout = await service.request('POST', '/api/v1/auth/logout', {
      headers: withCookie(cookie, { origin: service.url }),
      body: {},
    });
    expect(logout.status).toBe(200);
    const withdrawn = sessionCookie(logout.headers);
    expect(withdrawn?.pair).toBe('quendle_session=');
    // Max-Age=0 makes the browser delete the cookie at once; an empty value alone would leave it
    // stored.
    expect(withdrawn?.attributes).toContain('Max-Age=0');

    // The old cookie no longer signs anyone in, and the browser is told again to drop it.
    const after = await service.request('GET', '/api/v1/workspace', { headers: { cookie } });
    expect([after.status, after.body.code]).toEqual([401, 'UNAUTHENTICATED']);
    expect(sessionCookie(after.headers)?.pair).toBe('quendle_session=');
  });

  it('refuses a logout posted from another site, and the session goes on', async () => {
    const { cookie } = await registerInBrowser();
    const forged = await service.request('POST', '/api/v1/auth/logout', {
      headers: { cookie, origin: 'https://evil.example' },
      body: {},
    });
    expect(forged.status).toBe(403);
    // The 403 alone would not show that the session survived, so the same cookie is used once
    // more.
    const workspace = await service.request('GET', '/api/v1/workspace', { headers: { cookie } });
    expect(workspace.status).toBe(200);
  });
});
