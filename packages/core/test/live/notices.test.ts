/*
 * Runs the notice inbox and customer messages through a store whose fetch answers from a route
 * table, so no network is involved. signedIn loads the store from a workspace reply carrying the
 * given notices; a test then sets the inbox route and calls the store again. The checks look at
 * the state left in the store and at the requests the fake service recorded.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models';
import { deferred, fakeService, liveStore, workspace, type FakeReply } from './fakeService';

function notice(id: string, read = false): JsonObject {
  return {
    id,
    recipient: '+905551112233',
    title: id,
    body: '',
    at: '2025-03-01T10:00:00.000',
    read,
  };
}

async function signedIn(notices: JsonObject[]) {
  const api = fakeService({
    'GET /api/v1/workspace': () => ({ body: workspace(1, { notices }) }),
    'POST /api/v1/notices/send': () => ({ body: { delivered: 2, unavailable: 1 } }),
  });
  const store = liveStore(api);
  await store.state.load();
  return { ...store, api };
}

describe('refreshNotices', () => {
  it('replaces the inbox and keeps the notices read on this device read', async () => {
    const { state, api } = await signedIn([notice('n-1'), notice('n-2')]);
    // The read mark exists just in the store: the reply below still has n-1 unread, so a plain
    // replacement would lose it.
    state.notices[0].read = true;
    api.on('GET /api/v1/notices', () => ({
      body: { accountId: 'acc-1', notices: [notice('n-1'), notice('n-2'), notice('n-3')] },
    }));
    await state.refreshNotices();
    expect(state.notices.map((n) => [n.id, n.read])).toEqual([
      ['n-1', true],
      ['n-2', false],
      ['n-3', false],
    ]);
    // Three notices less the locally read n-1 leave two.
    expect(state.unread).toBe(2);
  });

  it.each([
    ['names another account', { accountId: 'acc-2', notices: [notice('x')] }],
    ['names no account', { notices: [notice('x')] }],
  ])('ignores a reply that %s', async (_case, body) => {
    const { state, api } = await signedIn([notice('n-1')]);
    api.on('GET /api/v1/notices', () => ({ body }));
    await state.refreshNotices();
    expect(state.notices.map((n) => n.id)).toEqual(['n-1']);
  });

  it('drops a reply that arrives after the account changed', async () => {
    const { state, api } = await signedIn([notice('n-1')]);
    const slow = deferred<FakeReply>();
    api.on('GET /api/v1/notices', () => slow.promise);
    const refreshing = state.refreshNotices();
    // The account changes while the reply is held back. Its empty list names acc-1, so applying it
    // would clear the inbox now shown for acc-2.
    state.accountId = 'acc-2';
    slow.resolve({ body: { accountId: 'acc-1', notices: [] } });
    await refreshing;
    expect(state.notices.map((n) => n.id)).toEqual(['n-1']);
  });

  it('asks nothing for a guest', async () => {
    const api = fakeService();
    const { state } = liveStore(api, null);
    await state.refreshNotices();
    expect(api.seen).toEqual([]);
  });
});

describe('sendCustomerNotice', () => {
  it('sends from the active business with the given request id, or a new one', async () => {
    const { state, api } = await signedIn([]);
    expect(await state.sendCustomerNotice(['c-1', 'c-2'], 'Yarın açığız', true, 'msg-1')).toEqual({
      delivered: 2,
      unavailable: 1,
    });
    await state.sendCustomerNotice(['c-1'], 'Merhaba', false);
    const sent = api.requests('POST /api/v1/notices/send');
    // The fourth argument travels as the idempotency header and stays out of the body.
    expect(sent[0].headers['Idempotency-Key']).toBe('msg-1');
    expect(sent[0].body).toEqual({
      businessId: 'b-1',
      customerIds: ['c-1', 'c-2'],
      body: 'Yarın açığız',
      bulk: true,
    });
    // Without a given id the store makes one up; its digits vary, so just the shape is matched.
    expect(sent[1].headers['Idempotency-Key']).toMatch(/^customer-message-\d+$/);
  });
});
