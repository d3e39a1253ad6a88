/*
 * Drives the client for the service's API through a recording fetch, so no request leaves the
 * process. Tests build their own client with `api`, let it call, then read the URL and the init
 * from the recorded calls, or the error from `rejection`. Session tests add an in-memory storage
 * that two clients can share, which plays one run of the app after another. State that outlives a
 * test is the clock, put back after each one, and the shared instance set in the last test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../models/json';
import { ApiUnavailable, LiveApiError } from './errors';
import { MemorySecureStorage } from './memorySecureStorage';
import {
  QuendleApi,
  SESSION_KEY,
  type ApiFetch,
  type ApiMethod,
  type ApiRequestInit,
  type ApiResponse,
  type QuendleApiSettings,
} from './QuendleApi';

const BASE = 'https://api.quendle.test';

/**
 * Takes bytes as well as text: a string body is sent as UTF-8, so the charset and malformed-text
 * tests must give their bytes themselves.
 */
function reply(status: number, body: string | Uint8Array, contentType = 'application/json') {
  return new Response(body, { status, headers: { 'Content-Type': contentType } });
}

/** A fetch that records what it was asked and answers with `answer`. */
function fakeFetch(answer: () => Promise<ApiResponse> = async () => reply(200, '{}')) {
  // `answer` runs at each call and the default makes a new Response, because a body can be read
  // only once and some tests call twice.
  return vi.fn<ApiFetch>((_url: string, _init: ApiRequestInit) => answer());
}

/**
 * Hands out the item map beside the storage, so a test can see what is stored even after it has
 * replaced `getItem` or `setItem`.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const storage = new MemorySecureStorage(initial);
  return { items: storage.items, storage };
}

/**
 * `settings` is spread last, so a fetch given there replaces the default. The returned `fetch` is
 * then the unused default, and the test must keep its own to read the calls.
 */
function api(settings: Partial<QuendleApiSettings> = {}) {
  const fetch = fakeFetch();
  return { fetch, client: new QuendleApi({ baseUrl: BASE, fetch, ...settings }) };
}

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go to one `then`: the failure raised on an unexpected success is not caught by
  // the second handler, so it fails the test instead of being returned as the error.
  return promise.then(
    () => expect.fail('the call succeeded'),
    (error: unknown) => error,
  );
}

// Runs after a failed assertion too, so fake timers cannot stay on and hang the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('QuendleApi.call headers and bodies', () => {
  it('sends only the fixed headers without a session or request id', async () => {
    const { fetch, client } = api();
    await client.call('/api/v1/workspace');
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(`${BASE}/api/v1/workspace`);
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    // `toEqual` compares the whole object, so an added header with a value would fail here.
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Quendle-Client': 'android',
    });
  });

  it('adds the bearer token and the idempotency key when there are some', async () => {
    const { storage } = memoryStorage({ [SESSION_KEY]: 'tok-1' });
    const { fetch, client } = api({ secureStorage: storage, clientName: 'web' });
    // Loads the saved token into the client first, so that the call can carry it.
    await client.restoreSession();
    await client.call('/api/v1/appointments', {
      method: 'POST',
      body: { businessId: 'b-1' },
      requestId: 'req-7',
    });
    expect(fetch.mock.calls[0][1].headers).toEqual({
      'Content-Type': 'application/json',
      'X-Quendle-Client': 'web',
      Authorization: 'Bearer tok-1',
      'Idempotency-Key': 'req-7',
    });
  });

  // The GET row expects the body to be dropped: the fetch standard refuses a GET that has one.
  it.each<[ApiMethod, JsonValue, string | undefined]>([
    ['POST', { ids: ['n-1'] }, '{"ids":["n-1"]}'],
    ['PUT', { status: 'confirmed' }, '{"status":"confirmed"}'],
    ['GET', { ignored: true }, undefined],
  ])('%s sends the body %j as %s', async (method, body, sent) => {
    const { fetch, client } = api();
    await client.call('/x', { method, body });
    const init = fetch.mock.calls[0][1];
    expect(init.method).toBe(method);
    expect(init.body).toBe(sent);
  });

  it('resolves a path beginning with "/" against the origin, replacing the base path', async () => {
    const { fetch, client } = api({ baseUrl: `${BASE}/mobile/` });
    await client.call('/business/reach', { method: 'POST', body: {} });
    expect(fetch.mock.calls[0][0]).toBe(`${BASE}/business/reach`);
  });
});

describe('QuendleApi origin rule', () => {
  // Scheme, host and port must all match the base. By URL rules two leading slashes, or
  // backslashes under https, begin a new host, and text before "@" is a user name, so the host is
  // what follows it. A `javascript:` address has no origin to match.
  it.each([
    'https://other.origin/api/v1/workspace',
    '//evil.com/x',
    '\\\\evil.com/x',
    'http://api.quendle.test/api/v1/workspace',
    'https://api.quendle.test:8443/x',
    'https://api.quendle.test.evil.com/x',
    'https://api.quendle.test@evil.com/x',
    'javascript:alert(1)',
  ])('refuses %s without sending anything', async (path) => {
    const { fetch, client } = api();
    expect(await rejection(client.call(path))).toBeInstanceOf(ApiUnavailable);
    expect(fetch).not.toHaveBeenCalled();
  });

  // Each ".." drops one segment and has no effect at the root: "/api/../../../x" loses "api" at
  // the first, and the other two leave "/x".
  it('keeps a path that climbs above the root on the same origin', async () => {
    const { fetch, client } = api();
    await client.call('/api/../../../x');
    expect(fetch.mock.calls[0][0]).toBe(`${BASE}/x`);
  });

  it.each([
    [BASE, false, true],
    ['https://api.quendle.test/some/path', false, true],
    ['http://localhost:3000', false, false],
    ['http://localhost:3000', true, true],
    ['http://127.0.0.1:8080', true, true],
    ['http://[::1]:8080', true, true],
    ['http://localhost.evil.com', true, false],
    ['http://127.0.0.1.nip.io', true, false],
    ['http://localhost@evil.com', true, false],
    ['http://192.168.1.5:3000', true, false],
    ['http://api.quendle.test', true, false],
    ['ftp://localhost', true, false],
    ['', true, false],
    ['not a url', true, false],
  ])('base %j with loopback http %s: connected %s', async (baseUrl, allowLoopbackHttp, ok) => {
    const { fetch, client } = api({ baseUrl, allowLoopbackHttp });
    expect(client.connected).toBe(ok);
    expect(client.connectedFor).toBe(ok);
    const result = client.call('/api/v1/discover');
    if (ok) {
      await result;
      expect(fetch).toHaveBeenCalledOnce();
    } else {
      expect(await rejection(result)).toBeInstanceOf(ApiUnavailable);
      expect(fetch).not.toHaveBeenCalled();
    }
  });

  it('sends the reach request only to a connected service', async () => {
    const { fetch, client } = api();
    // Replaces the answer for the next call only; later ones would get the default "{}" again.
    fetch.mockResolvedValueOnce(reply(200, '{"users":1200}'));
    expect(await client.request({ city: 'İzmir', days: 7 })).toEqual({ users: 1200 });
    expect(fetch.mock.calls[0]).toMatchObject([
      `${BASE}/business/reach`,
      { method: 'POST', body: '{"city":"İzmir","days":7}' },
    ]);

    // A second client with its own fetch, so the request already recorded above does not count
    // against it.
    const offline = api({ baseUrl: '' });
    expect(await rejection(offline.client.request({}))).toBeInstanceOf(ApiUnavailable);
    expect(offline.fetch).not.toHaveBeenCalled();
  });
});

describe('QuendleApi failures', () => {
  // The limit has to span both stages. A timer stopped once the headers arrive would leave the
  // second case waiting forever.
  it.each([
    ['the connection', () => new Promise<ApiResponse>(() => {})],
    [
      'the reply body',
      async (): Promise<ApiResponse> => ({
        status: 200,
        headers: new Headers({ 'Content-Type': 'application/json' }),
        // Never settles, not even on abort, so the client must reject by its own timer and not
        // wait for the body to fail.
        arrayBuffer: () => new Promise<ArrayBuffer>(() => {}),
      }),
    ],
  ])('gives up on %s after 20 seconds with "NETWORK"', async (_stage, answer) => {
    // Must come before the call, or the client's timer would be set on the real clock.
    vi.useFakeTimers();
    const fetch = fakeFetch(answer);
    const { client } = api({ fetch });
    const settled = vi.fn();
    // Caught at once, so the rejection is handled while the timers advance; `settled` shows at
    // which step it came.
    const result = client.call('/api/v1/workspace').catch((error: unknown) => {
      settled();
      return error;
    });
    // One millisecond short of the limit: 19,999 must leave the call pending, and 1 more makes
    // 20,000 and ends it.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(LiveApiError);
    expect(error).toMatchObject({ code: 'NETWORK', status: 0 });
    // The request itself is cancelled too, not just abandoned.
    expect(fetch.mock.calls[0][1].signal.aborted).toBe(true);
  });

  // Status 0 marks a failure without any HTTP reply; the fetch's own TypeError does not reach the
  // caller.
  it('turns a failed connection into "NETWORK" with status 0', async () => {
    const { client } = api({
      fetch: fakeFetch(() => Promise.reject(new TypeError('fetch failed'))),
    });
    const error = await rejection(client.call('/api/v1/workspace'));
    expect(error).toBeInstanceOf(LiveApiError);
    expect(error).toMatchObject({
      code: 'NETWORK',
      status: 0,
      message: 'Sunucuya bağlanılamadı. İnternetini kontrol edip tekrar dene.',
    });
  });

  // Text that is no JSON gives a SyntaxError; valid JSON that is no object, or a `code` that is a
  // number, gives a TypeError. Decoding comes before the status is judged, so a 500 with an HTML
  // page is a SyntaxError and not a service error.
  it.each([
    [200, '[]', TypeError],
    [200, '"text"', TypeError],
    [200, 'null', TypeError],
    [200, '', SyntaxError],
    [200, '{"open":', SyntaxError],
    [500, '<html>Bad gateway</html>', SyntaxError],
    [409, '[{"code":"STALE_VERSION"}]', TypeError],
    [400, '{"code":42}', TypeError],
  ])('a %i reply %j fails with the decoding error itself', async (status, body, kind) => {
    const { client } = api({ fetch: fakeFetch(async () => reply(status, body)) });
    const error = await rejection(client.call('/x'));
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(LiveApiError);
  });

  // 0xff occurs nowhere in valid UTF-8. A lenient decoder would put a replacement character there
  // and the JSON would parse, so the decoding has to be strict.
  it('rejects malformed UTF-8 rather than guessing', async () => {
    const bytes = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]);
    const { client } = api({ fetch: fakeFetch(async () => reply(200, bytes)) });
    expect(await rejection(client.call('/x'))).toBeInstanceOf(TypeError);
  });

  it('reads a reply by the charset it declares', async () => {
    // 0xc7 alone is "Ç" in ISO-8859-1. Read as UTF-8 it would need a continuation byte after it,
    // and the quote 0x22 is none, so the test passes only if the declared charset is used.
    const latin1 = new Uint8Array(
      [...'{"name":"'].map((c) => c.charCodeAt(0)).concat([0xc7, 0x22, 0x7d]),
    );
    const { client } = api({
      fetch: fakeFetch(async () => reply(200, latin1, 'application/json; charset=ISO-8859-1')),
    });
    expect(await client.call('/x')).toEqual({ name: 'Ç' });
  });

  // The code picks the message, not the status: RATE_LIMIT keeps its text under a 500. The
  // service's own message "x" is not shown. A missing or null code becomes REQUEST_FAILED, while
  // an unfamiliar one is kept and gets the general text.
  it.each([
    [
      500,
      '{"code":"RATE_LIMIT"}',
      'RATE_LIMIT',
      'Çok fazla deneme yaptın. Birkaç dakika sonra tekrar dene.',
    ],
    [
      429,
      '{"code":"DAILY_REQUEST_LIMIT","message":"x"}',
      'DAILY_REQUEST_LIMIT',
      'Bu işletme bir müşteriden günde 3 talep alıyor. Yarın yeniden dene.',
    ],
    [
      409,
      '{"code":"STALE_VERSION","message":"x"}',
      'STALE_VERSION',
      'Veriler başka bir cihazda değişti. Sayfayı yenileyip tekrar dene.',
    ],
    [400, '{}', 'REQUEST_FAILED', 'İşlem kaydedilemedi. Alanları kontrol edip yeniden dene.'],
    [
      404,
      '{"code":null}',
      'REQUEST_FAILED',
      'İşlem kaydedilemedi. Alanları kontrol edip yeniden dene.',
    ],
    [
      401,
      '{"code":"unauthenticated"}',
      'unauthenticated',
      'İşlem kaydedilemedi. Alanları kontrol edip yeniden dene.',
    ],
  ])('a %i reply %s fails with %s', async (status, body, code, message) => {
    const { client } = api({ fetch: fakeFetch(async () => reply(status, body)) });
    const error = await rejection(client.call('/x'));
    expect(error).toBeInstanceOf(LiveApiError);
    expect(error).toMatchObject({ code, status, message });
  });

  it('returns the object of any 2xx reply', async () => {
    const { client } = api({ fetch: fakeFetch(async () => reply(201, '{"id":"bk-1"}')) });
    expect(await client.call('/api/v1/appointments', { method: 'POST', body: {} })).toEqual({
      id: 'bk-1',
    });
  });
});

describe('QuendleApi sessions', () => {
  it('remembers, restores and forgets the session in secure storage', async () => {
    const { items, storage } = memoryStorage();
    const { fetch, client } = api({ secureStorage: storage });

    await client.rememberSession({ token: 'tok-2', account: { id: 'a-1' } });
    expect(client.token).toBe('tok-2');
    expect(items.get(SESSION_KEY)).toBe('tok-2');

    // A new client on the same storage acts as the next start of the app.
    const nextRun = api({ secureStorage: storage }).client;
    await nextRun.restoreSession();
    expect(nextRun.token).toBe('tok-2');

    await client.forgetSession();
    // Restoring after forgetting shows that the stored copy is gone as well, not just the token in
    // memory.
    await client.restoreSession();
    expect(client.token).toBeNull();
    expect(items.has(SESSION_KEY)).toBe(false);
    await client.call('/x');
    expect(fetch.mock.calls[0][1].headers).not.toHaveProperty('Authorization');
  });

  // Such a reply is no sign-out: "tok-3" stays in memory and in storage, and only `forgetSession`
  // ends the session.
  it.each<JsonObject>([{}, { token: 42 }, { token: null }])(
    'a reply %j without a token text keeps the session as it was',
    async (signInReply) => {
      const { items, storage } = memoryStorage();
      const { client } = api({ secureStorage: storage });
      await client.rememberSession({ token: 'tok-3' });
      await client.rememberSession(signInReply);
      expect(client.token).toBe('tok-3');
      expect(items.get(SESSION_KEY)).toBe('tok-3');
    },
  );

  it('without secure storage keeps the session for this run only', async () => {
    const { client } = api();
    await client.rememberSession({ token: 'tok-5' });
    // With no storage to read, restoring must leave the token alone and not reset it to null.
    await client.restoreSession();
    expect(client.token).toBe('tok-5');

    // The new client knows no token, so the session belongs to one client and is not shared
    // between them.
    const nextRun = api().client;
    await nextRun.restoreSession();
    expect(nextRun.token).toBeNull();

    await client.forgetSession();
    await client.restoreSession();
    expect(client.token).toBeNull();
  });

  it('starts without a session when the saved one cannot be read, and removes it', async () => {
    const { items, storage } = memoryStorage({ [SESSION_KEY]: 'sealed-with-a-lost-key' });
    // The value is present but reading it fails. `restoreSession` must still resolve, and removing
    // the entry keeps the next start from meeting the same failure.
    storage.getItem = () => Promise.reject(new Error('Could not decrypt the value'));
    const { client } = api({ secureStorage: storage });
    await client.restoreSession();
    expect(client.token).toBeNull();
    expect(items.has(SESSION_KEY)).toBe(false);
  });

  it('keeps a session it cannot save for this run, and drops the older saved one', async () => {
    const { items, storage } = memoryStorage({ [SESSION_KEY]: 'tok-old' });
    storage.setItem = () => Promise.reject(new Error('Could not encrypt the value'));
    const { client } = api({ secureStorage: storage });
    await client.rememberSession({ token: 'tok-new' });
    expect(client.token).toBe('tok-new');
    // If "tok-old" stayed, the next start would restore a session older than the one signed in to
    // here.
    expect(items.has(SESSION_KEY)).toBe(false);
  });

  // The same client calls before and after signing in, so headers fixed at construction would
  // leave the second call without its token.
  it('reads the token when a request is built, not when the client was made', async () => {
    const { fetch, client } = api();
    await client.call('/x');
    await client.rememberSession({ token: 'tok-4' });
    await client.call('/x');
    expect(fetch.mock.calls.map(([, init]) => init.headers['Authorization'])).toEqual([
      undefined,
      'Bearer tok-4',
    ]);
  });
});

describe('QuendleApi.instance', () => {
  it('is one client until it is configured again', () => {
    // Compares two reads, which fails if the getter makes a client each time.
    expect(QuendleApi.instance).toBe(QuendleApi.instance);
    // Replaces the shared client for later readers of `instance`; a reference taken earlier still
    // points to the old one.
    const configured = QuendleApi.configure({ baseUrl: BASE });
    expect(QuendleApi.instance).toBe(configured);
    expect(configured.connected).toBe(true);
  });
});
