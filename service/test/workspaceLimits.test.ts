/*
 * Writes workspaces that go past a limit and checks that the service answers 400, then edits
 * approved businesses to see which changes send them back to verification. The table-driven
 * payloads start from what the owner just read, with one part replaced, so the replaced part is
 * what decides the answer. Verification is checked both in the database and in the admin's list of
 * applications.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_PRICE } from '@quendle/core';
import { WORKSPACE_LIMITS } from '../src/domain/workspaceLimits';
import { startTestService, TEST_ADMIN_TOKEN, type TestService } from './harness';
import {
  approvedBusiness,
  businessRecord,
  ownerWithBusiness,
  payloadFrom,
  readWorkspace,
  serviceRecord,
  writeWorkspace,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
beforeAll(async () => {
  // The limit is set to 67,108,864 bytes because the list of 65,536 customers makes a body of
  // several megabytes, which has to get past the size check to reach the limit on entries.
  service = await startTestService({ config: { bodyLimit: 64 * 1024 * 1024 } });
});
afterAll(() => service.close());

/**
 * Wraps from the inside out in a loop: nested(2) is { inner: { inner: { leaf: true } } }, so depth
 * counts the wrappers around the leaf object.
 */
function nested(depth: number): Json {
  let value: Json = { leaf: true };
  for (let level = 0; level < depth; level++) value = { inner: value };
  return value;
}

/**
 * Reads the column itself, past the API; a missing row throws instead of passing as an undefined
 * state.
 */
const verificationOf = async (id: unknown) =>
  (
    await service.db
      .selectFrom('businesses')
      .select('verification')
      .where('id', '=', String(id))
      .executeTakeFirstOrThrow()
  ).verification;

describe('what one workspace may hold', () => {
  it.each([
    [
      'more services than a business may offer',
      (businessId: string) => ({
        services: Array.from({ length: WORKSPACE_LIMITS.servicesPerBusiness + 1 }, () =>
          serviceRecord(businessId),
        ),
      }),
      `at most ${WORKSPACE_LIMITS.servicesPerBusiness} services`,
    ],
    [
      'more closed periods than a business may keep',
      (businessId: string) => ({
        closures: Array.from({ length: WORKSPACE_LIMITS.closuresPerBusiness + 1 }, (_, index) => ({
          id: `closure-${index}`,
          businessId,
          start: '2030-01-01',
          end: '2030-01-02',
          reason: '',
          fullDay: true,
          fromMinute: 0,
          toMinute: 0,
        })),
      }),
      `at most ${WORKSPACE_LIMITS.closuresPerBusiness} closed periods`,
    ],
    [
      'a list of more than 65,535 ids',
      (businessId: string) => ({
        customers: Array.from({ length: 65_536 }, (_, index) => ({
          id: `customer-${index}`,
          businessId,
          name: 'Ali',
          phone: '+905551112233',
        })),
      }),
      `at most ${WORKSPACE_LIMITS.listEntries} entries`,
    ],
    [
      'a price above the highest a business may write',
      (businessId: string) => ({
        services: [{ ...serviceRecord(businessId), price: 100, priceMax: MAX_PRICE + 1 }],
      }),
      `a price lies between 0 and ${MAX_PRICE}`,
    ],
    [
      'feedback nested 4,000 deep',
      () => ({ feedback: [nested(4000)] }),
      `more than ${WORKSPACE_LIMITS.nesting} levels deep`,
    ],
  ])('refuses %s with 400 and the limit', async (_case, changes, limit) => {
    const owned = await ownerWithBusiness(service);
    // The changes are spread last and so replace whole lists of the valid payload. writeWorkspace
    // adds the current revision, which keeps a stale write from being the reason for the refusal.
    const reply = await writeWorkspace(service, owned.owner, {
      ...payloadFrom(await readWorkspace(service, owned.owner)),
      ...changes(String(owned.business.id)),
    });
    expect([reply.status, reply.body.code]).toEqual([400, 'INVALID_INPUT']);
    expect(String(reply.body.message)).toContain(limit);
  });

  it('refuses a catalogue or options nested beyond the limit, and keeps what was stored', async () => {
    const owned = await ownerWithBusiness(service);
    for (const business of [
      { ...owned.business, catalogue: Array.from({ length: 1001 }, (_, i) => ({ id: `c${i}` })) },
      { ...owned.business, options: nested(3000) },
    ]) {
      const reply = await writeWorkspace(service, owned.owner, { businesses: [business] });
      expect(reply.status).toBe(400);
    }
    const view = await readWorkspace(service, owned.owner);
    // Still the one service from the setup, after two refused writes whose payloads left the
    // services out.
    expect((view.services as Json[]).map((item) => item.id)).toEqual([owned.service.id]);
  });
});

describe('a verified business edited', () => {
  it.each([
    ['renamed', { name: 'Başka Salon' }, 'pending'],
    ['moved to another sector', { sector: 'Berber' }, 'pending'],
    ['moved to another country', { country: 'DE' }, 'pending'],
    [
      'given a new address and phone',
      { address: 'Yeni Sk. 5', phone: '+905550001122' },
      'approved',
    ],
  ])('%s becomes %s', async (_case, change, expected) => {
    const owned = await approvedBusiness(service, businessRecord());
    const view = await readWorkspace(service, owned.owner);
    // Taken from the read, not from owned.business, so that the write differs from the stored
    // record in nothing but the change under test.
    const [business] = view.businesses as Json[];
    const reply = await writeWorkspace(service, owned.owner, {
      ...payloadFrom(view),
      businesses: [{ ...business, ...change }],
    });
    expect(reply.status).toBe(200);
    expect(await verificationOf(owned.business.id)).toBe(expected);
    const pending = await service.request<{ applications: Json[] }>(
      'GET',
      '/api/v1/admin/verifications',
      { headers: { 'x-admin-token': TEST_ADMIN_TOKEN } },
    );
    const listed = pending.body.applications.some((item) => item.businessId === owned.business.id);
    // Works in both directions: a business back at pending must be in the admin's list, one still
    // approved must not be. The search goes by id because the service is shared with the other
    // cases.
    expect(listed).toBe(expected === 'pending');
  });
});
