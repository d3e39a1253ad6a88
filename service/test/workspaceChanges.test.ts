/*
 * Sends partial writes of a workspace over HTTP to a running service, then reads the workspace
 * back to see what changed and what stayed. Owners come from the fixtures with one service, two
 * customers, one ledger entry and dark set; the cases send a changes object together with the
 * revision it was based on. Accepted writes must touch just the named keys, while refused ones
 * must leave the workspace equal to an earlier read. The service is shared by the whole suite, so
 * tests register their own accounts instead of resetting data.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import {
  businessRecord,
  ownerWithBusiness,
  payloadFrom,
  readWorkspace,
  serviceRecord,
  startOn,
  type OwnedBusiness,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * The phone is built from the digits of the id padded to seven: 'm-1' gives '0000001' and so
 * +905550000001, the number addBookings writes for the same customer.
 */
const customer = (businessId: string, id: string, name: string) => ({
  id: `${businessId}-${id}`,
  businessId,
  name,
  phone: `+90555${id.replace(/\D/g, '').padStart(7, '0')}`,
});

/** Sends the changes on the account's current revision; answers the reply and the body's size. */
async function writeChanges(account: TestAccount, changes: Json, revision?: number) {
  // With no revision given, the current one is read first, so the write is not refused as stale;
  // the staleness test passes its own and skips this read.
  const current = revision ?? Number((await readWorkspace(service, account)).revision);
  const body = { changes, revision: current };
  const reply = await service.request<Json>('PUT', '/api/v1/workspace', {
    token: account.token,
    body,
  });
  return { reply, bytes: Buffer.byteLength(JSON.stringify(body)) };
}

async function ownerWithCustomers(): Promise<OwnedBusiness> {
  const business = businessRecord();
  const id = String(business.id);
  return ownerWithBusiness(service, business, {
    customers: [customer(id, 'm-1', 'Ayşe'), customer(id, 'm-2', 'Can')],
    ledger: [
      {
        id: `${id}-l-1`,
        businessId: id,
        income: true,
        amount: 100,
        date: '2030-01-02T00:00:00.000',
        category: 'Hizmet',
      },
    ],
    dark: true,
  });
}

/** Fills the business with bookings straight in the database, as years of use would. */
async function addBookings(businessId: string, count: number): Promise<void> {
  // n starts at 1 and steps by 30 minutes, so 50,000 rows reach 25,000 hours, about 1,041 days,
  // past the first start. The business id is part of the booking id, so rows made for two
  // businesses do not collide.
  const first = new Date(startOn(1, 9));
  await sql`
    insert into bookings (id, business_id, customer_id, customer_name, phone, at, minutes, services, status)
    select 'k-' || ${businessId} || '-' || n, ${businessId}, 'm-1', 'Ayşe', '+905550000001',
      to_char(${first.toISOString()}::timestamp + (n * interval '30 minutes'), 'YYYY-MM-DD"T"HH24:MI:SS.MS'),
      30, '[]'::json, 'confirmed'
    from generate_series(1, ${count}) as n`.execute(service.db);
}

describe('a write of what changed', () => {
  it('changes one service of a workspace of 50,000 bookings in a few kilobytes', async () => {
    const owned = await ownerWithCustomers();
    const businessId = String(owned.business.id);
    await addBookings(businessId, 50_000);
    const renamed = { ...owned.service, name: 'Boya' };

    const { reply, bytes } = await writeChanges(owned.owner, { services: [renamed] });
    expect(reply.status).toBe(200);
    expect(bytes).toBeLessThan(4096);
    // The rows inserted by SQL did not move the revision, so one accepted write lands exactly one
    // above the revision the owner was created with.
    expect(reply.body.revision).toBe(owned.revision + 1);

    const view = await readWorkspace(service, owned.owner);
    expect((view.services as Json[]).map((item) => item.name)).toEqual(['Boya']);
    expect(view.bookings as Json[]).toHaveLength(50_000);
    expect((view.customers as Json[]).map((item) => item.name)).toEqual(['Ayşe', 'Can']);
    expect(view).toMatchObject({ dark: true, ledger: [{ id: `${businessId}-l-1` }] });
  });

  it('puts, appends and removes records of a list by id, in the table or the document', async () => {
    const owned = await ownerWithCustomers();
    const id = String(owned.business.id);
    // Customers start as m-1, m-2. The put replaces m-1 where it stands and appends m-3, the
    // remove drops m-2, and m-1, m-3 is read back; dark is not named and so stays true.
    const { reply } = await writeChanges(owned.owner, {
      customers: {
        put: [customer(id, 'm-3', 'Deniz'), customer(id, 'm-1', 'Ayşe Kaya')],
        remove: [`${id}-m-2`],
      },
      ledger: { put: [], remove: [`${id}-l-1`] },
      locationCity: 'İzmir',
    });
    expect(reply.status).toBe(200);
    const view = await readWorkspace(service, owned.owner);
    expect((view.customers as Json[]).map((item) => [item.id, item.name])).toEqual([
      [`${id}-m-1`, 'Ayşe Kaya'],
      [`${id}-m-3`, 'Deniz'],
    ]);
    expect(view).toMatchObject({ ledger: [], locationCity: 'İzmir', dark: true });

    // The whole document, as earlier versions of the app send it, bookings and all, still writes.
    const whole = await service.request<Json>('PUT', '/api/v1/workspace', {
      token: owned.owner.token,
      body: payloadFrom(view, { dark: false, customers: [] }),
    });
    expect(whole.status).toBe(200);
    expect(await readWorkspace(service, owned.owner)).toMatchObject({ dark: false, customers: [] });
  });

  it.each<[string, (owned: OwnedBusiness, other: OwnedBusiness) => Json, number, string]>([
    [
      'a record of another account',
      (_owned, other) => ({ services: { put: [{ ...other.service, name: 'Benim' }] } }),
      403,
      'FORBIDDEN',
    ],
    [
      'a service of a business the workspace does not hold',
      () => ({ services: { put: [serviceRecord('business-nowhere')] } }),
      400,
      'INVALID_INPUT',
    ],
    [
      'a patch with an unknown part',
      () => ({ customers: { put: [], clear: true } }),
      400,
      'INVALID_INPUT',
    ],
    [
      'a record that does not read',
      (owned) => ({ services: [{ id: 's', businessId: owned.business.id, duration: 'long' }] }),
      400,
      'INVALID_INPUT',
    ],
    ['changes that are not an object', () => ({ changes: 'all' }), 400, 'INVALID_INPUT'],
  ])('refuses %s whole', async (_case, changesFor, status, code) => {
    const owned = await ownerWithCustomers();
    const other = await ownerWithBusiness(service);
    const before = await readWorkspace(service, owned.owner);
    const changes = changesFor(owned, other);
    // The last case supplies its own changes key and is sent as it is; wrapping it would turn the
    // text into a field of an object. The others also carry dark: false, valid alone, so that a
    // partly applied write would show against the stored true.
    const body =
      'changes' in changes
        ? { ...changes, revision: before.revision }
        : { changes: { ...changes, dark: false }, revision: before.revision };
    const reply = await service.request<Json>('PUT', '/api/v1/workspace', {
      token: owned.owner.token,
      body,
    });
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    // before includes the revision, so a refusal that still raised it would fail here too.
    expect(await readWorkspace(service, owned.owner)).toEqual(before);
  });

  it('is refused on an old revision, as a whole write is', async () => {
    const owned = await ownerWithCustomers();
    const { reply } = await writeChanges(owned.owner, { dark: false }, owned.revision - 1);
    expect(reply.status).toBe(409);
    expect(reply.body.code).toBe('STALE_VERSION');
  });
});
