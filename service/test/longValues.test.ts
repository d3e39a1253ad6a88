/*
 * Checks over HTTP that the service refuses texts longer than their limits and stores those
 * exactly at the limit, in whole workspace writes, in writes of what changed, and on the register
 * and account routes. One service and one owner account serve all the tests, so what one case
 * stores is still there when the next one runs. `workspace` builds a full payload and swaps in the
 * texts named by path, which keeps each case down to the text it is about. The last test breaks a
 * table on purpose and reads the lines gathered in `log`, which must tell what failed without the
 * values the client sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OTHER_TEXT_LIMIT, TEXT_LIMITS } from '../src/domain/textLimits';
import { startTestService, type TestAccount, type TestService } from './harness';
import { businessRecord, serviceRecord, writeWorkspace } from './workspaceFixtures';

type Json = Record<string, unknown>;

/**
 * Filled from the moment the service starts, so it holds the lines of every test here, not only
 * those of the last one, which reads it.
 */
const log: string[] = [];
let service: TestService;
let owner: TestAccount;
beforeAll(async () => {
  service = await startTestService({ logTo: (line) => log.push(line) });
  owner = await service.registerAccount();
});
afterAll(() => service.close());

/**
 * The length counts repeats of the unit, so it equals the number of characters only for
 * one-character units such as 'x' and '5'.
 */
const long = (length: number, unit = 'x') => unit.repeat(length);
const MEGABYTE = 1024 * 1024;

/** A workspace holding one of every record, each text set by `texts` (a path to a value). */
function workspace(texts: Record<string, unknown> = {}, businessId?: string): Json {
  // Without a given id the key is left out rather than set to undefined, which leaves the id to
  // the fixture.
  const business = businessRecord({
    ...(businessId === undefined ? {} : { id: businessId }),
    description: 'Saç ve bakım',
    options: { image: 'https://example.com/a.png', email: 'elif@example.com', note: 'x' },
    catalogue: [{ name: 'Şampuan', price: 120 }],
  });
  // Every record below points at this id, so the payload stays consistent for any business id.
  // Only an entry in `texts`, applied at the end, can make one record disagree.
  const id = String(business.id);
  const payload: Json = {
    businesses: [business],
    services: [serviceRecord(id)],
    closures: [
      {
        id: 'closure-a',
        businessId: id,
        start: '2027-03-01',
        end: '2027-03-02',
        reason: 'Tadilat',
        fullDay: true,
        fromMinute: 0,
        toMinute: 1440,
      },
    ],
    customers: [{ id: 'customer-a', businessId: id, name: 'Deniz', phone: '+905551112233' }],
    ledger: [
      {
        id: 'ledger-a',
        businessId: id,
        income: true,
        amount: 100,
        date: '2027-03-01',
        category: 'Satış',
        note: 'Nakit',
      },
    ],
    locationCity: 'İzmir',
    locationCountry: 'TR',
    favorites: ['business-1'],
    conversations: [{ id: 'c1', messages: [{ text: 'Merhaba' }] }],
    schedules: {},
  };
  // Applied last, so these values win over the defaults. 'customers.0.phone' becomes three keys:
  // the walk goes through `customers` to its element '0' and then sets `phone` there. A single key
  // such as 'locationCity' takes no step and is set on the payload itself. The parent of the last
  // key has to exist, or the assignment throws.
  for (const [path, value] of Object.entries(texts)) {
    const keys = path.split('.');
    let target = payload as Record<string, unknown>;
    for (const key of keys.slice(0, -1)) target = target[key] as Record<string, unknown>;
    target[keys.at(-1) as string] = value;
  }
  return payload;
}

/**
 * These two ids have to match each other, so at the limit neither can be set alone: the customer
 * would point at a business the workspace does not hold. The test gives the whole workspace the
 * long id instead.
 */
const BUSINESS_ID_PATHS = ['businesses.0.id', 'customers.0.businessId'];

describe('over-long texts in a workspace write', () => {
  // Each row holds a path, its limit and, optionally, the length to send and the unit to repeat.
  // Rows without a length send one character too many; the others send about a million, to show
  // that a huge text gets the same plain 400.
  it.each([
    ['businesses.0.id', TEXT_LIMITS.id],
    ['businesses.0.name', TEXT_LIMITS.name],
    ['businesses.0.phone', TEXT_LIMITS.phone],
    ['businesses.0.address', TEXT_LIMITS.address],
    ['businesses.0.city', TEXT_LIMITS.city],
    ['businesses.0.description', TEXT_LIMITS.description],
    ['businesses.0.options.image', TEXT_LIMITS.image],
    ['businesses.0.options.note', TEXT_LIMITS.note],
    ['businesses.0.catalogue.0.name', TEXT_LIMITS.name],
    ['services.0.name', TEXT_LIMITS.name],
    ['closures.0.reason', TEXT_LIMITS.reason],
    ['customers.0.businessId', TEXT_LIMITS.businessId, MEGABYTE],
    ['customers.0.name', TEXT_LIMITS.name],
    ['customers.0.phone', TEXT_LIMITS.phone, 1_000_000, '5'],
    ['ledger.0.note', TEXT_LIMITS.note],
    ['locationCity', TEXT_LIMITS.locationCity, MEGABYTE],
    ['locationCountry', TEXT_LIMITS.locationCountry, MEGABYTE],
    ['favorites.0', TEXT_LIMITS.favorites],
    ['conversations.0.messages.0.text', OTHER_TEXT_LIMIT],
  ] as [string, number, number?, string?][])(
    '%s: refused over %i characters, kept at the limit',
    async (path, limit, sent = limit + 1, unit = 'x') => {
      // Only the one path is changed here, so a long business id also leaves the customer without
      // its business. The reply still has to name the length.
      const refused = await writeWorkspace(service, owner, workspace({ [path]: long(sent, unit) }));
      expect([refused.status, refused.body.code]).toEqual([400, 'INVALID_INPUT']);
      // The code alone would not do: INVALID_INPUT also answers other mistakes, such as an unknown
      // business. The limit in the message shows that the length was the reason.
      expect(refused.body.message).toContain(`at most ${limit} characters`);
      // At the limit itself the write is stored; a business id, as the id of all its records.
      const atLimit = long(limit, unit);
      const kept = await writeWorkspace(
        service,
        owner,
        BUSINESS_ID_PATHS.includes(path) ? workspace({}, atLimit) : workspace({ [path]: atLimit }),
      );
      // The reply body is the assertion's message, so a failing row shows why the service refused
      // the write.
      expect(kept.status, JSON.stringify(kept.body)).toBe(200);
    },
  );

  // Here the long text is a property name, not a value. At 201 characters it is one over the 200
  // that the message must state.
  it('refuses an over-long key and a schedule of an over-long business id', async () => {
    for (const texts of [
      { 'businesses.0.options': { [long(201)]: true } },
      { schedules: { [long(201)]: {} } },
    ]) {
      const reply = await writeWorkspace(service, owner, workspace(texts));
      expect([reply.status, reply.body.message]).toEqual([
        400,
        expect.stringContaining('at most 200'),
      ]);
    }
  });

  // A write of changes carries only the parts that differ, so it needs its own proof that the
  // limits hold there. The full write comes first, to give it a stored customer and a revision to
  // build on.
  it('refuses the same in a write of what changed', async () => {
    const stored = workspace();
    expect((await writeWorkspace(service, owner, stored)).status).toBe(200);
    const { revision } = (
      await service.request<Json>('GET', '/api/v1/workspace', { token: owner.token })
    ).body;
    // Spreading the stored customer keeps its id and business, so the phone is all that is wrong
    // with the change.
    const [customer] = stored.customers as Json[];
    for (const changes of [
      { customers: { put: [{ ...customer, phone: long(1_000_000, '5') }] } },
      { locationCity: long(MEGABYTE) },
    ]) {
      // Both rounds send the same revision: neither write should be stored, so it stays current.
      const reply = await service.request<Json>('PUT', '/api/v1/workspace', {
        token: owner.token,
        body: { revision, changes },
      });
      expect([reply.status, reply.body.message]).toEqual([
        400,
        expect.stringMatching(/at most (40|100) characters/),
      ]);
    }
  });

  // The id is short, so the refusal must come from the reference and not from a length.
  it('refuses a customer of a business the workspace does not hold', async () => {
    const reply = await writeWorkspace(
      service,
      owner,
      workspace({ 'customers.0.businessId': 'business-of-nobody' }),
    );
    expect([reply.status, reply.body.code]).toEqual([400, 'INVALID_INPUT']);
  });
});

describe('over-long texts of the other writes', () => {
  it.each([
    [
      'POST',
      '/api/v1/auth/register',
      {
        email: `${long(320)}@x.com`,
        password: 'correct horse battery',
        name: 'A',
        phone: '+905551112233',
        terms: true,
      },
      320,
    ],
    [
      'POST',
      '/api/v1/auth/register',
      {
        email: 'long-name@example.com',
        password: 'correct horse battery',
        name: long(201),
        phone: '+905551112233',
        terms: true,
      },
      TEXT_LIMITS.name,
    ],
    [
      'PUT',
      '/api/v1/account',
      { name: 'Deniz', phone: long(TEXT_LIMITS.phone + 1, '5') },
      TEXT_LIMITS.phone,
    ],
  ] as [string, string, Json, number][])(
    '%s %s: 400 with the limit',
    async (method, route, body, limit) => {
      const reply = await service.request<Json>(method, route, { token: owner.token, body });
      expect([reply.status, reply.body.message]).toEqual([
        400,
        expect.stringContaining(String(limit)),
      ]);
    },
  );
});

describe('the log of a failed request', () => {
  it('names the statement and its error code, never a value the client sent', async () => {
    const marker = 'Gizli Müşteri 5550001122';
    // The workspace is read while the table still has its name, and the write then carries a
    // current revision.
    const { revision } = (
      await service.request<Json>('GET', '/api/v1/workspace', { token: owner.token })
    ).body;
    // A table that has gone makes the write's statements fail on the database.
    await service.db.schema.alterTable('customers').renameTo('customers_gone').execute();
    // The table gets its name back even when the expectation inside fails, so the database is left
    // whole.
    try {
      const reply = await service.request('PUT', '/api/v1/workspace', {
        token: owner.token,
        body: {
          schema: 1,
          ...workspace({ 'customers.0.name': marker, locationCity: marker }),
          revision,
        },
      });
      expect(reply.status).toBe(500);
    } finally {
      await service.db.schema.alterTable('customers_gone').renameTo('customers').execute();
    }
    // 42P01 is PostgreSQL's code for a table that does not exist. The line is JSON, hence the
    // backslashes before the quotes around the table name. Any of three statements is accepted, so
    // the test does not depend on which one reaches the table first.
    const failed = log.find((line) => line.includes('request failed'));
    expect(failed).toMatch(/"code":"42P01"/);
    expect(failed).toMatch(/"statement":"(select|delete from|insert into) \\"customers\\""/);
    // Goes through all lines since the start, and looks for the name and the number separately, so
    // that half of the marker would be found too.
    expect(log.filter((line) => /Gizli|5550001122/.test(line))).toEqual([]);
  });
});
