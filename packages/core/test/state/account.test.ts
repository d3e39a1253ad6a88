/*
 * Takes AppState through sign-in, registration, Google sign-in, a profile change and sign-out
 * against a fake service that records each request. A sign-in has two steps: the auth call yields
 * a token, and the workspace load made with that token turns the guest into a signed-in user. The
 * tests therefore look at both the token that is kept and the state after the load. Passing null
 * to liveStore starts as a guest; without it the store begins with the session "tok-1". A route
 * can be replaced in the middle of a test to make the next call fail or wait.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoogleTokens } from '../../src/api';
import { QuendleApi } from '../../src/api';
import { AppLanguage } from '../../src/localization';
import { MemoryPreferences } from '../../src/node/memoryPreferences';
import type { JsonObject } from '../../src/models';
import { AppState } from '../../src/state';
import {
  BASE,
  business,
  deferred,
  fakeService,
  liveStore,
  memorySecureStorage,
  offline,
  workspace,
  type FakeReply,
} from '../live/fakeService';
import { testAssets } from './fixtures';

/**
 * Serves as the workspace's answer to a guest and, further down, as the answer to a logout whose
 * session has already ended.
 */
const unauthenticated = (): FakeReply => ({ status: 401, body: { code: 'UNAUTHENTICATED' } });
const guestDiscover = (): FakeReply => ({ body: { businesses: [], services: [], closures: [] } });

/**
 * The workspace looks at whether an Authorization header is present, not at its value, so any
 * token counts as signed in. Tests that care about the exact token replace this route.
 */
function accountService() {
  return fakeService({
    'GET /api/v1/workspace': (request) =>
      request.headers.Authorization === undefined ? unauthenticated() : { body: workspace(1) },
    'GET /api/v1/discover': guestDiscover,
    'POST /api/v1/auth/login': () => ({ body: { token: 'tok-new' } }),
    'POST /api/v1/auth/register': () => ({ body: { token: 'tok-new' } }),
    'POST /api/v1/auth/logout': () => ({ body: {} }),
    'PUT /api/v1/account': () => ({ body: {} }),
    'PUT /api/v1/workspace': () => ({ body: { revision: 2, businesses: [] } }),
  });
}

describe('authenticateLive', () => {
  it('signs in with the trimmed e-mail and the password as typed, and keeps the session', async () => {
    const api = accountService();
    const { state, secure, preferences } = liveStore(api, null);
    await state.load();
    await state.authenticateLive({
      email: '  gul@example.com ',
      password: ' parola 12345 ',
      register: false,
    });

    // The e-mail loses its outer spaces, while the password keeps them, since a space may be part
    // of it.
    expect(api.requests('POST /api/v1/auth/login')[0].body).toEqual({
      email: 'gul@example.com',
      password: ' parola 12345 ',
    });
    // The token goes to secure storage, whereas the introSeen flag goes to the ordinary
    // preferences, as part of one JSON string.
    expect(secure.items.get('quendle.account.session')).toBe('tok-new');
    expect([state.authenticated, state.accountId, state.introSeen]).toEqual([true, 'acc-1', true]);
    expect(preferences.strings.get('quendle.live.preferences.v1')).toContain('"introSeen":true');
  });

  it('registers with the name, the phone and the terms', async () => {
    const api = accountService();
    const { state } = liveStore(api, null);
    await state.authenticateLive({
      email: 'gul@example.com',
      password: 'uzun-bir-parola',
      register: true,
      name: 'Gül',
      phone: '+905551112233',
    });
    // The terms and the language were not passed in by the caller; the store adds them to the
    // request.
    expect(api.requests('POST /api/v1/auth/register')[0].body).toEqual({
      email: 'gul@example.com',
      password: 'uzun-bir-parola',
      name: 'Gül',
      phone: '+905551112233',
      terms: true,
      language: 'tr',
    });
  });

  it('a refused sign-in leaves the store a guest one', async () => {
    const api = accountService();
    api.on('POST /api/v1/auth/login', () => ({
      status: 401,
      body: { code: 'INVALID_CREDENTIALS' },
    }));
    const { state, secure } = liveStore(api, null);
    const attempt = state.authenticateLive({ email: 'a@b.c', password: 'x', register: false });
    // The service sends a code, and the store turns it into the text shown to the user.
    await expect(attempt).rejects.toThrow('E-posta veya parola hatalı.');
    expect([state.authenticated, secure.items.size]).toEqual([false, 0]);
  });
});

describe('the side a sign-in lands on', () => {
  const two = [business('b-1'), business('b-2')];
  // Each row holds the title, the extra workspace fields, the business remembered on the device,
  // and the expected role and business. The business named by the workspace comes first, then the
  // device's, then the first owned one: with "gone" named and nothing on the device, b-1 is taken.
  // A business that is not owned does not count, so b-9 leaves the user a consumer with no active
  // business.
  it.each<[string, JsonObject, string, string, string]>([
    [
      'an owner, with the business the workspace names',
      { businesses: two, activeBusinessId: 'b-2' },
      '',
      'business',
      'b-2',
    ],
    [
      'an owner, with the device’s business when the workspace names none',
      { businesses: two },
      'b-2',
      'business',
      'b-2',
    ],
    [
      'an owner whose named business is gone, with the first',
      { businesses: two, activeBusinessId: 'gone' },
      '',
      'business',
      'b-1',
    ],
    [
      'an account without businesses, as a consumer',
      { businesses: [business('b-9', { owned: false })] },
      '',
      'consumer',
      '',
    ],
  ])('takes %s', async (_, extra, onDevice, role, active) => {
    const api = fakeService({
      'GET /api/v1/workspace': (request) =>
        request.headers.Authorization === undefined
          ? unauthenticated()
          : { body: workspace(1, extra) },
      'GET /api/v1/discover': guestDiscover,
      'POST /api/v1/auth/login': () => ({ body: { token: 'tok-new' } }),
    });
    const { state } = liveStore(api, null);
    await state.load();
    // Set after the guest load, so the sign-in starts from exactly these values. Because the role
    // is "consumer" here, a "business" result must come from the sign-in.
    Object.assign(state, { role: 'consumer', activeBusinessId: onDevice });
    await state.authenticateLive({ email: 'gul@example.com', password: 'x', register: false });
    expect([state.role, state.activeBusinessId]).toEqual([role, active]);
  });
});

describe('a sign-in whose workspace load fails', () => {
  it('keeps the new session, so the next refresh signs in, also without secure storage', async () => {
    const api = accountService();
    api.on('GET /api/v1/workspace', offline);
    // The store is built by hand because the API must have no secure storage; the new token can
    // then survive only in memory.
    const state = new AppState({
      assets: testAssets,
      preferences: async () => new MemoryPreferences(),
      locales: { preferredLocales: () => ['tr-TR'] },
      api: new QuendleApi({ baseUrl: BASE, fetch: api.fetch }),
    });
    await state.load();
    const signIn = state.authenticateLive({
      email: 'gul@example.com',
      password: 'p',
      register: false,
    });
    // The login itself succeeded, but without a workspace the user still counts as a guest.
    await expect(signIn).rejects.toMatchObject({ code: 'NETWORK' });
    expect(state.authenticated).toBe(false);

    // This reply demands the exact token, so the refresh can sign in only if the token of the
    // earlier attempt was kept.
    api.on('GET /api/v1/workspace', (request) =>
      request.headers.Authorization === 'Bearer tok-new'
        ? { body: workspace(1) }
        : unauthenticated(),
    );
    await state.refresh();
    expect([state.authenticated, state.accountId]).toEqual([true, 'acc-1']);
  });
});

describe('updateLiveProfile', () => {
  it('sends the phone as a phone key and reloads', async () => {
    const api = accountService();
    const { state } = liveStore(api);
    await state.load();
    // The phone is typed in Arabic-Indic digits with spaces. They read 0555 111 22 33; the leading
    // 0 gives way to +90 and the spaces go, which leaves +905551112233.
    await state.updateLiveProfile('Gül Y.', '٠٥٥٥ ١١١ ٢٢ ٣٣');
    expect(api.requests('PUT /api/v1/account')[0].body).toEqual({
      name: 'Gül Y.',
      phone: '+905551112233',
      language: 'tr',
    });
    // One read from load and one after the profile was sent.
    expect(api.requests('GET /api/v1/workspace')).toHaveLength(2);
  });
});

describe('signOut', () => {
  it('waits for the pending write, then returns to a consumer guest view with the lock closed', async () => {
    const api = accountService();
    const write = deferred<FakeReply>();
    // The write hangs until the test resolves it, which makes the waiting of signOut visible.
    api.on('PUT /api/v1/workspace', () => write.promise);
    const { state, secure } = liveStore(api);
    await state.load();
    // Each of these differs from what sign-out should leave, so the reset can be seen below.
    Object.assign(state, { role: 'business', privacyEnabled: true, unlocked: true });
    // Not awaited, because commit cannot finish while its write is held back.
    void state.commit();
    const leaving = state.signOut();
    // Gives signOut a full turn of the event loop to send the logout too early. If it did, the
    // session could end while a write still depended on it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.requests('POST /api/v1/auth/logout')).toEqual([]);

    write.resolve({ body: { revision: 2, businesses: [] } });
    await leaving;
    // The logout carries the old token, so the request has to go out before the stored session is
    // removed.
    expect(api.requests('POST /api/v1/auth/logout')[0].headers.Authorization).toBe('Bearer tok-1');
    expect(secure.items.size).toBe(0);
    expect(state).toMatchObject({
      authenticated: false,
      role: 'consumer',
      unlocked: false,
      accountId: '',
      email: '',
      name: '',
      lastLive: null,
      businesses: [],
    });
    // The guest view after it is the discover list; the ended session is not asked for again.
    expect(api.requests('GET /api/v1/workspace')).toHaveLength(1);
    expect(api.requests('GET /api/v1/discover')).toHaveLength(1);
  });

  it('without a network leaves the user signed in', async () => {
    const api = accountService();
    const { state, secure } = liveStore(api);
    await state.load();
    api.on('POST /api/v1/auth/logout', offline);
    await expect(state.signOut()).rejects.toMatchObject({ code: 'NETWORK' });
    // The session is given up only after the service has answered. A failed logout keeps the
    // token, and the user can try again.
    expect([state.authenticated, state.accountId]).toEqual([true, 'acc-1']);
    expect(secure.items.get('quendle.account.session')).toBe('tok-1');
  });

  it('goes on when the service says the session is over already', async () => {
    const api = accountService();
    const { state } = liveStore(api);
    await state.load();
    // A 401 here means there is no session left to end, so sign-out treats it as done and clears
    // the user.
    api.on('POST /api/v1/auth/logout', unauthenticated);
    await state.signOut();
    expect(state.authenticated).toBe(false);
  });
});

describe('authenticateGoogle', () => {
  // Builds the store directly in order to pass in the Google token source; the service answers
  // with a session of its own, "tok-g".
  function googleStore(google: GoogleTokens) {
    const api = accountService();
    api.on('POST /api/v1/auth/google', () => ({ body: { token: 'tok-g' } }));
    const state = new AppState({
      assets: testAssets,
      preferences: async () => new MemoryPreferences(),
      locales: { preferredLocales: () => ['tr-TR'] },
      api: new QuendleApi({
        baseUrl: BASE,
        fetch: api.fetch,
        secureStorage: memorySecureStorage().storage,
      }),
      google,
    });
    return { state, api };
  }

  it('sends the Firebase token in the current language and clears the Google session', async () => {
    AppLanguage.select('de', []);
    const google = { token: vi.fn(async () => 'firebase-id'), clear: vi.fn(async () => {}) };
    const { state, api } = googleStore(google);
    await state.authenticateGoogle(true);
    // The selected language is shared by all tests of this module. It is put back before the
    // expectations, because a failing one throws and would skip anything after it.
    AppLanguage.select('tr', []);

    expect(google.token).toHaveBeenCalledWith('de');
    expect(api.requests('POST /api/v1/auth/google')[0].body).toEqual({
      idToken: 'firebase-id',
      terms: true,
    });
    expect([state.authenticated, state.introSeen]).toEqual([true, true]);
    expect(google.clear).toHaveBeenCalledOnce();
  });

  it('clears the Google session after a refusal too and passes the refusal on', async () => {
    const google = {
      token: vi.fn(async () => 'firebase-id'),
      clear: vi.fn(async () => {
        // The clean-up fails as well, and its error must not replace the refusal: the caller still
        // has to see ACCOUNT_LINK_REQUIRED.
        throw new Error('already signed out');
      }),
    };
    const { state, api } = googleStore(google);
    api.on('POST /api/v1/auth/google', () => ({
      status: 409,
      body: { code: 'ACCOUNT_LINK_REQUIRED' },
    }));
    await expect(state.authenticateGoogle(false)).rejects.toMatchObject({
      code: 'ACCOUNT_LINK_REQUIRED',
    });
    expect(google.clear).toHaveBeenCalledOnce();
    expect(state.authenticated).toBe(false);
  });
});
