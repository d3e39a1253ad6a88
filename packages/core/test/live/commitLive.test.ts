/*
 * Checks what the store's commit sends and what it leaves behind when the service accepts, refuses
 * or never answers. Each test loads a workspace from the fake service, edits the store's fields
 * directly and commits, then reads the recorded requests and the store. The last accepted state,
 * lastLive, is the thread through them: a write carries the differences from it, and an
 * unreachable service brings the store back to it. A 409 reloads the workspace instead, while a
 * refusal for size keeps the local edits for another try.
 */
import { describe, expect, it } from 'vitest';
import { LiveApiError } from '../../src/api';
import { Business, type JsonObject } from '../../src/models';
import {
  business,
  service as serviceJson,
  deferred,
  fakeService,
  liveStore,
  offline,
  workspace,
  type FakeReply,
} from './fakeService';

const NETWORK_MESSAGE = 'Sunucuya bağlanılamadı. İnternetini kontrol edip tekrar dene.';
const STALE_MESSAGE = 'Veriler başka bir cihazda değişti. Sayfayı yenileyip tekrar dene.';

/** A signed-in store whose service accepts every write with the next revision. */
async function signedIn(first: JsonObject = workspace(1)) {
  // Counts up from the loaded workspace, so after loading revision 1 the first write is answered
  // with 2 and the next with 3. The GET handler keeps answering with the first workspace, which is
  // why tests that expect a reload replace it.
  let revision = first.revision as number;
  const service = fakeService({
    'GET /api/v1/workspace': () => ({ body: first }),
    'PUT /api/v1/workspace': (request) => {
      revision += 1;
      return { body: { revision, businesses: request.body?.businesses ?? [] } };
    },
    'POST /api/v1/notices/read': () => ({ body: {} }),
  });
  const store = liveStore(service);
  await store.state.load();
  return { ...store, service };
}

function rejection(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go into one then on purpose: the failure thrown by the first is not caught by
  // the second, so a commit that succeeds by mistake fails the test instead of being returned as
  // the expected error.
  return promise.then(
    () => expect.fail('the commit succeeded'),
    (error: unknown) => error,
  );
}

describe('workspace writes', () => {
  it('sends what changed since the workspace it builds on, and renews the last good state', async () => {
    const { state, service } = await signedIn(
      workspace(1, {
        customers: [
          { id: 'm-1', businessId: 'b-1', name: 'Ayşe', phone: '+905551112233' },
          { id: 'm-2', businessId: 'b-1', name: 'Can', phone: '+905551112244' },
        ],
        bookings: [
          {
            id: 'k-1',
            businessId: 'b-1',
            customerId: 'm-1',
            customerName: 'Ayşe',
            phone: '+905551112233',
            at: '2030-05-06T10:00:00.000',
            services: [],
            status: 'pending',
          },
        ],
      }),
    );
    // This business carries no owned flag. The keys expected below have no businesses entry, so
    // neither adding it nor its schedule may put it into the write as a business.
    state.businesses.push(Business.fromJson({ id: 'other', name: 'Komşu', sector: 'Kafe' }));
    state.customers[1].name = 'Can Demir';
    state.schedules = { 'b-1': { mon: [] }, other: { mon: [] } };
    state.bookings[0].status = 'confirmed';
    state.dark = true;
    await state.commit();

    const [put] = service.requests('PUT /api/v1/workspace');
    expect(put.headers.Authorization).toBe('Bearer tok-1');
    const changes = put.body?.changes as JsonObject;
    // The write names the revision it was built on, not the one it hopes to get; the reply then
    // moves the store to 2.
    expect(put.body?.revision).toBe(1);
    // The unchanged lists stay out, the bookings always; a changed list carries its change.
    expect(Object.keys(changes).filter((key) => typeof changes[key] === 'object')).toEqual([
      'customers',
      'schedules',
    ]);
    expect(changes).toMatchObject({ dark: true, schedules: { 'b-1': { mon: [] } } });
    // Customers travel as a difference: a changed record goes whole into put, a deleted one leaves
    // just its id in remove. Ayşe was not edited and appears in neither.
    expect(changes.customers).toEqual({
      put: [expect.objectContaining({ id: 'm-2', name: 'Can Demir' })],
      remove: [],
    });
    expect(state.revision).toBe(2);
    // The new baseline combines three sources: the revision from the reply, the theme from the
    // local edit and the account from the first load.
    expect(state.lastLive).toMatchObject({ revision: 2, dark: true, account: { id: 'acc-1' } });
    expect(state.lastError).toBeNull();

    // The next write builds on the one accepted.
    state.customers.splice(0, 1);
    await state.commit();
    const second = service.requests('PUT /api/v1/workspace')[1].body?.changes as JsonObject;
    expect(second.customers).toEqual({ put: [], remove: ['m-1'] });
    // The schedules were part of the accepted write, so against the renewed baseline they no
    // longer count as changed.
    expect(second.schedules).toBeUndefined();
  });

  it('keeps a change refused for its size, preferences included, and sends it again', async () => {
    const { state, service, preferences } = await signedIn();
    service.on('PUT /api/v1/workspace', () => ({
      status: 413,
      body: { code: 'PAYLOAD_TOO_LARGE' },
    }));
    state.preferencesComplete = true;
    state.services[0].name = 'Boya';
    expect(await rejection(state.commit())).toMatchObject({ status: 413 });
    expect(state.lastError).toBe(
      'Değişiklik sunucuya gönderilemeyecek kadar büyük. Bu cihazda duruyor; yeniden dene.',
    );
    expect(state.services[0].name).toBe('Boya');
    expect(state.preferencesComplete).toBe(true);
    // The preference must also reach the device's storage, so that a restart before the next
    // successful write does not lose it.
    expect(preferences.strings.get('quendle.live.preferences.v1')).toContain(
      '"preferencesComplete":true',
    );

    service.on('PUT /api/v1/workspace', () => ({ body: { revision: 2, businesses: [] } }));
    state.dark = true;
    await state.commit();
    const changes = service.requests('PUT /api/v1/workspace')[1].body?.changes as JsonObject;
    // Nothing but the theme was edited since the refusal, yet the service name goes out again: a
    // refused write does not move the baseline. Unlike customers, services are sent as a plain
    // list of records.
    expect(changes.services).toEqual([expect.objectContaining({ name: 'Boya' })]);
  });

  it('takes the verification from the reply and reports the notices read on this device', async () => {
    const { state, service } = await signedIn(
      workspace(1, {
        notices: [
          {
            id: 'n-1',
            recipient: '+905551112233',
            title: 'a',
            body: '',
            at: '2025-03-01T10:00:00.000',
          },
          {
            id: 'n-2',
            recipient: '+905551112233',
            title: 'b',
            body: '',
            at: '2025-03-02T10:00:00.000',
          },
        ],
      }),
    );
    service.on('PUT /api/v1/workspace', () => ({
      body: { revision: 2, businesses: [{ id: 'b-1', verification: 'approved' }] },
    }));
    state.businesses[0].whatsappConnected = true;
    state.notices[1].read = true;
    await state.commit();

    // The reply approves the business but says nothing of WhatsApp, and the flag set locally does
    // not survive the write.
    expect(state.businesses[0]).toMatchObject({
      verification: 'approved',
      whatsappConnected: false,
    });
    // Read notices go through their own route, and n-1, still unread, is not reported.
    expect(service.requests('POST /api/v1/notices/read').map((r) => r.body)).toEqual([
      { ids: ['n-2'] },
    ]);
  });

  it('writes two quick commits in call order, the second one after the first failed', async () => {
    const { state, service } = await signedIn();
    const firstReply = deferred<FakeReply>();
    let calls = 0;
    service.on('PUT /api/v1/workspace', () => {
      calls += 1;
      // The first write hangs until the test settles it; later ones are answered at once.
      return calls === 1 ? firstReply.promise : { body: { revision: 2, businesses: [] } };
    });

    state.name = 'ilk';
    state.locationCity = 'İzmir';
    const first = state.commit();
    state.locationCity = 'Ankara';
    const second = state.commit();
    // One turn of the timer queue lets pending promise steps run, so a second write sent too early
    // would already show up in the count below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.requests('PUT /api/v1/workspace')).toHaveLength(1);

    firstReply.resolve({ status: 500, body: { code: 'RATE_LIMIT' } });
    expect(await rejection(first)).toMatchObject({ code: 'RATE_LIMIT', status: 500 });
    await second;
    const cities = service
      .requests('PUT /api/v1/workspace')
      .map((r) => (r.body?.changes as JsonObject).locationCity);
    // The first write still says İzmir although the city had become Ankara before its reply came:
    // what is sent is fixed when commit is called. The failure of the first must not block the
    // second either.
    expect(cities).toEqual(['İzmir', 'Ankara']);
    expect(state.lastError).toBeNull();
  });

  it('reloads the workspace after a 409 and reports the conflict to the caller', async () => {
    const { state, service } = await signedIn();
    service.on('PUT /api/v1/workspace', () => ({ status: 409, body: { code: 'STALE_VERSION' } }));
    service.on('GET /api/v1/workspace', () => ({
      body: workspace(5, { businesses: [business('b-1', { name: 'Yeni ad' })] }),
    }));
    state.businesses[0].name = 'Benim değişikliğim';
    const error = await rejection(state.commit());

    expect(error).toBeInstanceOf(LiveApiError);
    expect(state.businesses[0].name).toBe('Yeni ad');
    expect(state.revision).toBe(5);
    // The message has to outlive the reload, which would otherwise replace the local edit without
    // telling the user why.
    expect(state.lastError).toBe(STALE_MESSAGE);
  });

  it('rolls back to the last good state when the service cannot be reached, theme included', async () => {
    const { state, service, preferences } = await signedIn(
      workspace(1, {
        businesses: [business('b-1'), business('pub-1', { owned: false })],
        services: [serviceJson('s-1', 'b-1'), serviceJson('pub-s', 'pub-1')],
      }),
    );
    // This accepted commit moves the last good state past the first load. A rollback to the loaded
    // workspace instead would lose introSeen and fail below.
    state.introSeen = true;
    await state.commit();
    const savedBefore = preferences.strings.get('quendle.live.preferences.v1');

    service.on('PUT /api/v1/workspace', offline);
    state.dark = true;
    state.businesses[0].name = 'Kaybolacak ad';
    const told: boolean[] = [];
    // Notes the theme at each notification. The last entry must be false, so listeners are told
    // after the rollback and do not keep showing the dropped theme.
    state.subscribe(() => told.push(state.dark));
    const error = await rejection(state.commit());

    expect(error).toMatchObject({ code: 'NETWORK', status: 0 });
    expect(state.dark).toBe(false);
    expect(state.introSeen).toBe(true);
    // The business that is not owned, and its service, must come back as well, not just the
    // account's own records.
    expect(state.businesses.map((b) => b.name)).toEqual(['İşletme b-1', 'İşletme pub-1']);
    expect(state.services.map((s) => s.id)).toEqual(['s-1', 'pub-s']);
    expect(state.lastError).toBe(NETWORK_MESSAGE);
    expect(told.at(-1)).toBe(false);
    expect(preferences.strings.get('quendle.live.preferences.v1')).toBe(savedBefore);
  });

  it('keeps an accepted write when only the report of read notices fails', async () => {
    const { state, service } = await signedIn(
      workspace(1, {
        notices: [
          { id: 'n-1', recipient: 'x', title: 'a', body: '', at: '2025-03-01T10:00:00.000' },
        ],
      }),
    );
    service.on('POST /api/v1/notices/read', offline);
    state.notices[0].read = true;
    state.dark = true;
    await expect(state.commit()).rejects.toMatchObject({ code: 'NETWORK' });
    // The workspace write was accepted before the report failed, so rolling back here would put
    // the store behind the service. The caller still gets the error.
    expect([state.revision, state.dark, state.notices[0].read]).toEqual([2, true, true]);
  });

  it.each<[string, FakeReply]>([
    ['a body that is not an object', { status: 502, body: '<html>Bad gateway</html>' }],
    ['no revision', { body: { businesses: [] } }],
  ])(
    'a write answered with %s fails with the general message and keeps the change',
    async (_case, answer) => {
      const { state, service } = await signedIn();
      service.on('PUT /api/v1/workspace', () => answer);
      state.dark = true;
      await rejection(state.commit());
      expect(state.dark).toBe(true);
      expect(state.lastError).toBe('İşlem kaydedilemedi. Alanları kontrol edip yeniden dene.');
    },
  );

  it('keeps the local change of a failed first write when nothing was accepted yet', async () => {
    const { state, service } = await signedIn();
    // Without a baseline there is nothing to roll back to, so even a network failure leaves the
    // edit in place.
    state.lastLive = null;
    service.on('PUT /api/v1/workspace', offline);
    state.dark = true;
    await rejection(state.commit());
    expect(state.dark).toBe(true);
    expect(state.lastError).toBe(NETWORK_MESSAGE);
  });

  it('still reports the refused write when the reload after a 409 fails too', async () => {
    const { state, service } = await signedIn();
    service.on('PUT /api/v1/workspace', () => ({ status: 409, body: { code: 'STALE_VERSION' } }));
    service.on('GET /api/v1/workspace', offline);
    const error = await rejection(state.commit());
    // The caller gets the original refusal, not the network error of the reload that followed it.
    expect(error).toMatchObject({ code: 'STALE_VERSION' });
    expect(state.lastError).toBe(STALE_MESSAGE);
  });

  it("a guest's commit sends nothing and only saves the preferences", async () => {
    const service = fakeService({
      'GET /api/v1/workspace': () => ({ status: 401, body: { code: 'UNAUTHENTICATED' } }),
      'GET /api/v1/discover': () => ({ body: { businesses: [], services: [], closures: [] } }),
    });
    const { state, preferences } = liveStore(service, null);
    await state.load();
    state.dark = true;
    await state.commit();
    // With no stored session the store goes straight to the discover list. The 401 handler is
    // never reached, and the commit adds no request.
    expect(service.seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/discover']);
    expect(preferences.strings.get('quendle.live.preferences.v1')).toContain('"dark":true');
  });
});
