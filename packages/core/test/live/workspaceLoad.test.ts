/*
 * Covers how the store fills itself from the service: at start, on a refresh and around sign-in
 * and sign-out. A load takes the workspace when there is a session to try and the discover list
 * for a guest, and the recorded requests prove which was asked. Stored preferences are written
 * before the load, as an earlier run would have left them. The later groups hold replies back by
 * hand to fix the order of events, checking that outdated replies are dropped and that a refresh
 * waits for a pending write.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models';
import {
  business,
  deferred,
  fakeService,
  liveStore,
  offline,
  service,
  workspace,
  type FakeReply,
} from './fakeService';

const discover: JsonObject = {
  businesses: [business('pub-1', { owned: false, verification: 'approved' })],
  services: [service('pub-s', 'pub-1')],
  closures: [],
  schedules: { 'pub-1': {} },
  availability: [{ id: 'busy-1', businessId: 'pub-1', at: '2025-03-14T10:00:00.000', minutes: 45 }],
};

/**
 * The workspace answer is left to the test, while the discover list stays the same, so pub-1 in
 * the store shows that the guest view was taken.
 */
function guestRoutes(workspaceReply: () => FakeReply) {
  return fakeService({
    'GET /api/v1/workspace': workspaceReply,
    'GET /api/v1/discover': () => ({ body: discover }),
  });
}

describe('the live load', () => {
  it('signs in again with the saved session and takes the workspace', async () => {
    const api = fakeService({
      'GET /api/v1/workspace': () => ({
        body: workspace(3, { personalBookingIds: ['bk-1'], availability: discover.availability }),
      }),
    });
    const { state } = liveStore(api);
    await state.load();
    expect(state).toMatchObject({
      authenticated: true,
      accountId: 'acc-1',
      email: 'gul@example.com',
      name: 'Gül',
      revision: 3,
      activeBusinessId: 'b-1',
    });
    expect([...state.personalBookingIds]).toEqual(['bk-1']);
    expect(state.availability[0].minutes).toBe(45);
    // A successful workspace reply is enough; the discover list is not fetched as well.
    expect(api.seen.map((r) => r.path)).toEqual(['/api/v1/workspace']);
  });

  // The stored role holds just as long as its business is still in the reply. With b-1 gone, the
  // role falls back to consumer and the active id is cleared.
  it.each([
    ['an owned business', workspace(4), ['business', 'b-1']],
    ['no such business any more', workspace(4, { businesses: [] }), ['consumer', '']],
  ])(
    'keeps the stored business role through a restart when the workspace has %s',
    async (_case, reply, expected) => {
      const api = fakeService({ 'GET /api/v1/workspace': () => ({ body: reply }) });
      const { state, preferences } = liveStore(api);
      await preferences.setString(
        'quendle.live.preferences.v1',
        JSON.stringify({
          schema: 1,
          role: 'business',
          activeBusinessId: 'b-1',
          preferencesComplete: true,
        }),
      );
      await state.load();
      expect([state.role, state.activeBusinessId]).toEqual(expected);
    },
  );

  // Three languages differ on purpose: the locale gives tr-TR, the device has stored ar and the
  // account may bring en. The result therefore tells which source won: the account's own choice
  // first, then the stored one.
  it.each([
    ['no language of its own', '', 'ar'],
    ['a language of its own', 'en', 'en'],
  ])(
    'keeps the device language when the account has %s',
    async (_case, accountLanguage, expected) => {
      const api = fakeService({
        'GET /api/v1/workspace': () => ({ body: workspace(4, { languageCode: accountLanguage }) }),
      });
      const { state, preferences } = liveStore(api);
      await preferences.setString(
        'quendle.live.preferences.v1',
        JSON.stringify({ schema: 1, languageCode: 'ar', preferencesComplete: true }),
      );
      await state.load();
      expect(state.languageCode).toBe(expected);
    },
  );

  it('does not ask again for the first preferences and the intro a device has gone through', async () => {
    const api = fakeService({
      'GET /api/v1/workspace': () => ({
        body: workspace(1, { preferencesComplete: false, introSeen: false }),
      }),
    });
    const { state, preferences } = liveStore(api);
    await preferences.setString(
      'quendle.live.preferences.v1',
      JSON.stringify({ schema: 1, preferencesComplete: true, introSeen: true }),
    );
    await state.load();
    // The reply says false for both, so the device's stored true has to outlast the account's
    // value.
    expect([state.preferencesComplete, state.introSeen]).toEqual([true, true]);
  });

  it('forgets a session the service refuses with 401 and shows the guest view', async () => {
    const api = guestRoutes(() => ({ status: 401, body: { code: 'UNAUTHENTICATED' } }));
    const { state, secure } = liveStore(api);
    await state.load();
    // The refused token is removed from secure storage, and the checks below expect no error
    // message: an ended session simply leads to the guest view.
    expect(secure.items.size).toBe(0);
    expect(state.authenticated).toBe(false);
    expect(state.lastError).toBeNull();
    expect(state.businesses.map((b) => b.id)).toEqual(['pub-1']);
    expect(state.services.map((s) => s.id)).toEqual(['pub-s']);
    expect(state.availability.map((b) => b.id)).toEqual(['busy-1']);
  });

  it('keeps the session through another refusal and shows its message over the guest view', async () => {
    const api = guestRoutes(() => ({ status: 503, body: { code: 'RATE_LIMIT' } }));
    const { state, secure } = liveStore(api);
    await state.load();
    // Unlike a 401, this refusal says nothing against the session, so the token stays for a later
    // try.
    expect(secure.items.get('quendle.account.session')).toBe('tok-1');
    // The message speaks of too many attempts, which fits the code RATE_LIMIT and not the status
    // 503.
    expect(state.lastError).toBe('Çok fazla deneme yaptın. Birkaç dakika sonra tekrar dene.');
    expect(state.businesses.map((b) => b.id)).toEqual(['pub-1']);
  });

  it('without a saved session asks only for the discover list, never the workspace', async () => {
    const api = guestRoutes(() => ({ status: 401, body: { code: 'UNAUTHENTICATED' } }));
    const { state } = liveStore(api, null);
    await state.load();
    // With neither a token nor the signed-in mark there is no session to try, so the workspace is
    // not requested even once.
    expect(api.seen.map((r) => r.path)).toEqual(['/api/v1/discover']);
    expect(state.authenticated).toBe(false);
    expect(state.lastError).toBeNull();
    expect(state.businesses.map((b) => b.id)).toEqual(['pub-1']);
    expect(state.role).toBe('consumer');
  });

  it('a browser that had a session asks for the workspace without a token of its own', async () => {
    let signedIn = true;
    const api = guestRoutes(() =>
      signedIn ? { body: workspace(3) } : { status: 401, body: { code: 'UNAUTHENTICATED' } },
    );
    const { state, preferences } = liveStore(api, null);
    // Stands in for the mark an earlier signed-in run leaves behind. The store holds no token, so
    // this mark alone makes it ask for the workspace.
    preferences.bools.set('quendle.account.signedIn', true);
    await state.load();
    expect(state.authenticated).toBe(true);
    // The session cookie ran out: the next start finds a guest, and the one after asks no more.
    signedIn = false;
    await state.load();
    expect([state.authenticated, preferences.bools.has('quendle.account.signedIn')]).toEqual([
      false,
      false,
    ]);
    await state.load();
    // The first load reads the workspace. The second is refused there, removes the mark and turns
    // to the discover list. The third finds no mark and goes straight to the discover list, which
    // makes four requests.
    expect(api.seen.map((r) => r.path)).toEqual([
      '/api/v1/workspace',
      '/api/v1/workspace',
      '/api/v1/discover',
      '/api/v1/discover',
    ]);
  });

  it('marks the session once a workspace was read', async () => {
    const api = fakeService({ 'GET /api/v1/workspace': () => ({ body: workspace(3) }) });
    const { state, preferences } = liveStore(api);
    await state.load();
    // This is the mark that the browser case above starts from.
    expect(preferences.bools.get('quendle.account.signedIn')).toBe(true);
  });

  it('starts blank when the service cannot be reached at all', async () => {
    // The offline handler throws inside the fake fetch, so the store sees a rejected request and
    // not an error status.
    const api = fakeService({ 'GET /api/v1/workspace': offline, 'GET /api/v1/discover': offline });
    const { state } = liveStore(api, null);
    await state.load();
    expect(state.businesses).toEqual([]);
    expect(state.lastError).toBe('Sunucuya bağlanılamadı. İnternetini kontrol edip tekrar dene.');
  });

  it('a workspace without owned businesses makes the store a consumer one', async () => {
    const api = fakeService({
      'GET /api/v1/workspace': () => ({ body: workspace(1, { businesses: [], services: [] }) }),
    });
    const { state } = liveStore(api);
    // Both values are set beforehand to something the reply does not support, so the load has to
    // reset them actively.
    state.role = 'business';
    state.activeBusinessId = 'gone';
    await state.load();
    expect([state.role, state.activeBusinessId]).toEqual(['consumer', '']);
  });

  it('a workspace with an empty account leaves the store signed out', async () => {
    // The reply succeeds and still carries business b-1, but without an account in it the store
    // must not count as signed in.
    const api = fakeService({
      'GET /api/v1/workspace': () => ({ body: workspace(1, { account: {} }) }),
    });
    const { state } = liveStore(api);
    await state.load();
    expect([state.authenticated, state.accountId]).toEqual([false, '']);
  });

  it('a malformed workspace changes nothing', async () => {
    const api = fakeService({ 'GET /api/v1/workspace': () => ({ body: workspace(1) }) });
    const { state } = liveStore(api);
    await state.load();
    api.on('GET /api/v1/workspace', () => ({
      body: workspace(2, { bookings: [{ id: 'broken' }], businesses: [] }),
    }));
    // The failure reaches the caller as a rejection; it is not swallowed by the refresh.
    await expect(state.refresh()).rejects.toThrow();
    // The faulty reply also holds an empty business list and revision 2, both valid on their own.
    // Had it been applied piece by piece, one of them would have shown up here.
    expect(state.businesses.map((b) => b.id)).toEqual(['b-1']);
    expect(state.revision).toBe(1);
  });
});

describe('late replies', () => {
  it('drops a slow reload that returns after a sign-out', async () => {
    const api = fakeService({
      'GET /api/v1/workspace': () => ({ body: workspace(1) }),
      'GET /api/v1/discover': () => ({ body: discover }),
      'POST /api/v1/auth/logout': () => ({ body: {} }),
    });
    const { state } = liveStore(api);
    await state.load();

    const slow = deferred<FakeReply>();
    api.on('GET /api/v1/workspace', () => slow.promise);
    const reload = state.refresh();
    // Gives the refresh a turn to send its request while the slow handler is still in the table.
    // The fake service looks up the handler at the moment of the request, so replacing the route
    // earlier would give the reload the 401 instead.
    await new Promise((resolve) => setTimeout(resolve, 0));
    api.on('GET /api/v1/workspace', () => ({ status: 401, body: { code: 'UNAUTHENTICATED' } }));
    await state.signOut();
    // Revision 9 marks this reply, so it can be recognised if it slips into the signed-out store.
    slow.resolve({ body: workspace(9) });
    await reload;

    expect(state.authenticated).toBe(false);
    expect(state.accountId).toBe('');
    expect(state.revision).not.toBe(9);
    expect(state.businesses.map((b) => b.id)).toEqual(['pub-1']);
  });

  it('drops a slow discover list that returns after a sign-in', async () => {
    const slow = deferred<FakeReply>();
    const api = fakeService({
      'GET /api/v1/workspace': () => ({ status: 401, body: { code: 'UNAUTHENTICATED' } }),
      'GET /api/v1/discover': () => slow.promise,
      'POST /api/v1/auth/login': () => ({ body: { token: 'tok-2' } }),
    });
    const { state } = liveStore(api, null);
    // Not awaited, because the load cannot finish until the discover reply is released further
    // down.
    const loading = state.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // From here on the workspace answers, so the sign-in can complete while the older guest load
    // is still waiting.
    api.on('GET /api/v1/workspace', () => ({ body: workspace(1) }));
    await state.authenticateLive({
      email: 'gul@example.com',
      password: 'uzun-bir-parola',
      register: false,
    });
    slow.resolve({ body: discover });
    await loading;

    expect(state.authenticated).toBe(true);
    // The late list would have put pub-1 here in place of the account's own business.
    expect(state.businesses.map((b) => b.id)).toEqual(['b-1']);
  });
});

describe('refresh', () => {
  it('waits for the pending write before it reads the workspace', async () => {
    const write = deferred<FakeReply>();
    const api = fakeService({
      'GET /api/v1/workspace': () => ({ body: workspace(1) }),
      'PUT /api/v1/workspace': () => write.promise,
    });
    const { state } = liveStore(api);
    await state.load();
    // Awaiting the commit here would hang the test, as its PUT is not answered until the promise
    // is resolved below.
    void state.commit();
    const refreshing = state.refresh();
    // One turn of the event loop gives a refresh that does not wait the chance to send its GET too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.seen.map((r) => r.method)).toEqual(['GET', 'PUT']);
    write.resolve({ body: { revision: 2, businesses: [] } });
    await refreshing;
    // The second GET appears after the write was answered. Reading earlier could bring back a
    // workspace from before the write.
    expect(api.seen.map((r) => r.method)).toEqual(['GET', 'PUT', 'GET']);
  });
});
