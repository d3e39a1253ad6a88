/*
 * Exercises a running test service over HTTP to pin who receives a business's notices, who may
 * send them and how consent to campaigns is recorded. One service, one approved business and two
 * booked accounts are created once and shared, so notices and consent changes made by one test
 * stay visible to later ones. The order of the tests therefore matters: the first expects exactly
 * one message in the reader's inbox, and the last leaves customer-reader without campaign consent.
 * Tests that need an untouched sender, such as the hourly limit, set up a business of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SENDS_PER_HOUR } from '../src/http/routes/notices';
import { startTestService, type TestAccount, type TestService } from './harness';
import {
  approvedBusiness,
  book,
  ownerWithBusiness,
  readWorkspace,
  startOn,
  type OwnedBusiness,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
let owned: OwnedBusiness;
let reader: TestAccount;
let consenting: TestAccount;
/**
 * Kept from the setup so that a later test can confirm this appointment as the owner and so cause
 * a booking notice.
 */
let readerBooking: string;

/**
 * The id doubles as the name, because no test here checks a customer's name.
 */
const customer = (businessId: string, id: string, phone: string, campaignConsent: boolean) => ({
  id,
  businessId,
  name: id,
  phone,
  campaignConsent,
});

beforeAll(async () => {
  service = await startTestService();
  reader = await service.registerAccount();
  // The same phone as customer-noconsent below, so this account's booking ties it to a customer
  // who has an account but gave no consent.
  consenting = await service.registerAccount({ phone: '+905009998866' });
  const business = { id: 'business-notices', name: 'Stüdyo Pilates', sector: 'Pilates' };
  // The three customers cover the cases: reachable with consent, consent but no booked account,
  // and booked account but no consent.
  owned = await approvedBusiness(service, business, {
    customers: [
      customer(business.id, 'customer-reader', reader.phone, true),
      customer(business.id, 'customer-nobody', '+905009998877', true),
      customer(business.id, 'customer-noconsent', '+905009998866', false),
    ],
  });
  // The tie a notice follows: each of them has booked there as that customer.
  for (const [account, day] of [
    [reader, 2],
    [consenting, 3],
  ] as const) {
    const booked = await book(service, account, owned, startOn(day, 10));
    expect(booked.status).toBe(200);
    if (account === reader) readerBooking = String(booked.body.id);
  }
});
afterAll(() => service.close());

/**
 * The given body is spread last, so a test can override the text, the bulk flag or even the
 * business id. Without a key the idempotency header is left out entirely. The default business is
 * read at each call, which is why it may be assigned as late as beforeAll.
 */
function send(account: TestAccount, body: Json, key?: string, business = owned) {
  return service.request<Json>('POST', '/api/v1/notices/send', {
    token: account.token,
    headers: key ? { 'idempotency-key': key } : {},
    body: { businessId: business.business.id, body: 'Yaz indirimi başladı', bulk: false, ...body },
  });
}

/**
 * Filters on the title, which for a message to customers is the business's name, so notices under
 * other titles are not counted.
 */
const messagesOf = async (account: TestAccount) =>
  (
    (await service.request<Json>('GET', '/api/v1/notices', { token: account.token })).body
      .notices as Json[]
  ).filter((notice) => notice.title === 'Stüdyo Pilates');

describe('messages to customers', () => {
  it('reaches the customers tied to an account and counts the others as not delivered', async () => {
    // Both customers consented, so the bulk send is accepted; only customer-reader has a booked
    // account, which gives one delivered and one unavailable.
    const reply = await send(owned.owner, {
      customerIds: ['customer-reader', 'customer-nobody'],
      bulk: true,
    });
    expect(reply.body).toEqual({ delivered: 1, unavailable: 1 });
    // An exact list, so this must stay the first test that sends to the reader from the shared
    // business.
    expect(await messagesOf(reader)).toEqual([
      expect.objectContaining({ body: 'Yaz indirimi başladı', recipient: reader.phone }),
    ]);
  });

  it('never shows a notice to another account that claims the same phone', async () => {
    // Two ways of claiming the phone are tried: registering with it here, and changing an existing
    // account to it further down.
    const impostor = await service.registerAccount({ phone: reader.phone });
    // The owner's answer to the booking goes to the account that booked it.
    const before = ((await readWorkspace(service, reader)).notices as Json[]).length;
    await service.request('PUT', `/api/v1/appointments/${readerBooking}`, {
      token: owned.owner.token,
      body: { status: 'confirmed' },
    });
    // Counted relative to the earlier length, because the workspace may already hold notices from
    // previous steps.
    expect((await readWorkspace(service, reader)).notices).toHaveLength(before + 1);
    const renamed = await service.registerAccount();
    await service.request('PUT', '/api/v1/account', {
      token: renamed.token,
      body: { name: renamed.name, phone: reader.phone },
    });
    for (const account of [impostor, renamed]) {
      expect(await messagesOf(account)).toEqual([]);
      expect((await readWorkspace(service, account)).notices).toEqual([]);
      // The other account is given the real ids of the reader's notices, so a mark-as-read that
      // looked at ids alone would change them.
      const ids = (await messagesOf(reader)).map((notice) => notice.id);
      await service.request('POST', '/api/v1/notices/read', {
        token: account.token,
        body: { ids },
      });
    }
    // Checked from the reader's side after both attempts. It needs the message sent by the first
    // test, since every also passes on an empty list.
    expect((await messagesOf(reader)).every((notice) => notice.read === false)).toBe(true);
  });

  it('tells a customer without an account nothing about whether the phone is registered', async () => {
    // The phone of customer-nobody gets an account, but that account never booked there.
    await service.registerAccount({ phone: '+905009998877' });
    const reply = await send(owned.owner, { customerIds: ['customer-nobody'] });
    // The same count of one unavailable as when no account had this phone, so the sender cannot
    // tell the two situations apart.
    expect(reply.body).toEqual({ delivered: 0, unavailable: 1 });
  });

  // Each row names the sender, the overrides for send and the expected status and code. In the
  // bulk row one customer consented and one did not, and the whole send is refused rather than
  // trimmed to the consenting one.
  it.each([
    ['a stranger', 'stranger', { customerIds: ['customer-reader'] }, 403, 'FORBIDDEN'],
    [
      'someone who is not a customer',
      'owner',
      { customerIds: ['customer-elsewhere'] },
      403,
      'FORBIDDEN',
    ],
    [
      'bulk without consent',
      'owner',
      { customerIds: ['customer-reader', 'customer-noconsent'], bulk: true },
      403,
      'CONSENT_REQUIRED',
    ],
    [
      'an empty text',
      'owner',
      { customerIds: ['customer-reader'], body: '   ' },
      400,
      'INVALID_INPUT',
    ],
  ])('refuses %s', async (_case, who, body, status, code) => {
    // Any value other than owner registers a new account, which has no tie to the business.
    const sender = who === 'owner' ? owned.owner : await service.registerAccount();
    const reply = await send(sender, body);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  it('refuses a business that is not approved, whatever its customers consented to', async () => {
    // The sender owns this business and the customer consented, so the missing approval is what
    // sets this case apart from the accepted sends.
    const fresh = await ownerWithBusiness(
      service,
      { id: 'business-unverified', name: 'Yeni Salon', sector: 'Kuaför' },
      { customers: [customer('business-unverified', 'customer-x', reader.phone, true)] },
    );
    const reply = await send(
      fresh.owner,
      { customerIds: ['customer-x'], bulk: true },
      undefined,
      fresh,
    );
    expect([reply.status, reply.body.code]).toEqual([403, 'FORBIDDEN']);
    expect((await messagesOf(reader)).filter((notice) => notice.title === 'Yeni Salon')).toEqual(
      [],
    );
  });

  it('sends a single message without consent, once per idempotency key', async () => {
    const before = (await readWorkspace(service, consenting)).notices as Json[];
    const body = { customerIds: ['customer-noconsent'], body: 'Randevun yarın' };
    // Both requests start before either has answered, so the key has to hold under concurrency and
    // not just for a later retry.
    const [first, repeat] = await Promise.all([
      send(owned.owner, body, 'customer-message-1'),
      send(owned.owner, body, 'customer-message-1'),
    ]);
    expect(first.body).toEqual({ delivered: 1, unavailable: 0 });
    expect(repeat.body).toEqual(first.body);
    // Two requests, yet only one more notice than before.
    expect((await readWorkspace(service, consenting)).notices).toHaveLength(before.length + 1);
    // Reusing the key with a different text is an error; it neither replays the first reply nor
    // sends the new text.
    expect((await send(owned.owner, { ...body, body: 'Başka' }, 'customer-message-1')).status).toBe(
      422,
    );
  });

  it('limits the sends of one business per hour', async () => {
    // A business of its own, so sends made by the other tests do not use up its hourly allowance.
    const limited = await approvedBusiness(
      service,
      {
        id: 'business-busy-sender',
        name: 'Çok Yazan',
        sector: 'Kuaför',
      },
      { customers: [customer('business-busy-sender', 'customer-y', '+905001112233', true)] },
    );
    const statuses: number[] = [];
    // The bound is inclusive, giving one send more than the limit: with a limit of N, indexes 0 to
    // N-1 must answer 200 and index N must answer 429.
    for (let index = 0; index <= SENDS_PER_HOUR; index++) {
      statuses.push(
        (await send(limited.owner, { customerIds: ['customer-y'] }, undefined, limited)).status,
      );
    }
    expect(statuses.slice(0, SENDS_PER_HOUR).every((status) => status === 200)).toBe(true);
    expect(statuses[SENDS_PER_HOUR]).toBe(429);
    // Another business is not held back by it.
    expect((await send(owned.owner, { customerIds: ['customer-reader'] })).status).toBe(200);
  });
  it("pushes the message to the devices of the accounts it reached, and to no one else's", async () => {
    const pushed = await service.registerAccount();
    const business = { id: 'business-push', name: 'Stüdyo Nefes', sector: 'Pilates' };
    const own = await approvedBusiness(service, business, {
      customers: [
        customer(business.id, 'customer-pushed', pushed.phone, true),
        customer(business.id, 'customer-unknown', '+905009998800', true),
      ],
    });
    // The booking is what ties the account to customer-pushed; the matching phone alone would not
    // make it a recipient.
    expect((await book(service, pushed, own, startOn(4, 10))).status).toBe(200);
    const register = (account: TestAccount, token: string) =>
      service.request('POST', '/api/v1/devices', {
        token: account.token,
        body: { token, platform: 'android', language: 'tr' },
      });
    // Three devices are registered: the recipient's, the sender's own, and that of an account
    // sharing the recipient's phone without having booked.
    await register(pushed, 'pushed-phone');
    await register(own.owner, 'owner-phone');
    await register(await service.registerAccount({ phone: pushed.phone }), 'bystander-phone');
    // Pushes still pending from the setup are finished before the record is emptied, otherwise
    // they could show up in the final comparison. Setting the length to zero clears the same array
    // in place.
    await service.app.context.push.drain();
    service.push.sent.length = 0;

    const reply = await send(
      own.owner,
      { customerIds: ['customer-pushed', 'customer-unknown'], body: 'Yarın açığız', bulk: true },
      undefined,
      own,
    );
    expect(reply.body).toEqual({ delivered: 1, unavailable: 1 });
    // The reply does not prove that the pushes have gone out, so the queue is drained before the
    // record is read.
    await service.app.context.push.drain();
    // An exact list with one entry, so a push to the owner's or the bystander's device would fail
    // here.
    expect(service.push.sent).toEqual([
      expect.objectContaining({
        token: 'pushed-phone',
        accountId: pushed.accountId,
        title: 'Stüdyo Nefes',
        body: 'Yarın açığız',
      }),
    ]);
  });
});

describe('consent to promotional messages, kept as a ledger', () => {
  const ledgerOf = async (customerId: string, account = owned.owner) =>
    service.request<{ entries: Json[] }>('GET', `/api/v1/customers/${customerId}/consents`, {
      token: account.token,
    });

  it('is read at the moment of sending, and an opt-out from a campaign counts at once', async () => {
    // The ledger already has one entry because the customer was created with consent; it is
    // attributed to the owner.
    expect((await ledgerOf('customer-reader')).body.entries).toEqual([
      expect.objectContaining({ granted: true, method: 'signed-form', by: 'owner' }),
    ]);
    // Even the customer concerned cannot read the ledger through this route, and gets a 404 rather
    // than a 403.
    expect((await ledgerOf('customer-reader', reader)).status).toBe(404);

    const sent = await send(owned.owner, {
      customerIds: ['customer-reader'],
      bulk: true,
      body: 'Kampanya',
    });
    expect(sent.body).toEqual({ delivered: 1, unavailable: 0 });
    const campaign = (await messagesOf(reader)).find((notice) => notice.body === 'Kampanya');
    expect(campaign).toMatchObject({ kind: 'campaign', businessId: owned.business.id });

    // The customer names only the business; the service finds the customer record through the
    // account's tie to it, and changed counts the one record affected.
    const optOut = await service.request('POST', '/api/v1/consents', {
      token: reader.token,
      body: { businessId: owned.business.id, granted: false, optOut: true },
    });
    expect(optOut.body).toEqual({ changed: 1 });
    const refused = await send(owned.owner, {
      customerIds: ['customer-reader'],
      bulk: true,
      body: 'Yine',
    });
    expect([refused.status, refused.body.code]).toEqual([403, 'CONSENT_REQUIRED']);
    // A message to the one customer is not promotional and needs no consent.
    expect(
      (await send(owned.owner, { customerIds: ['customer-reader'], bulk: false })).status,
    ).toBe(200);

    // The opt-out is appended after the grant instead of replacing it, so the order and the
    // earlier consent stay readable.
    expect((await ledgerOf('customer-reader')).body.entries).toEqual([
      expect.objectContaining({ granted: true, method: 'signed-form', by: 'owner' }),
      expect.objectContaining({ granted: false, method: 'opt-out-link', by: 'customer' }),
    ]);
    // The flag on the customer row follows the latest ledger entry.
    const customers = (await readWorkspace(service, owned.owner)).customers as Json[];
    expect(customers.find((row) => row.id === 'customer-reader')?.campaignConsent).toBe(false);

    // An account with no tie to the business has no customer record there, so it cannot grant
    // consent either.
    const stranger = await service.registerAccount();
    const foreign = await service.request('POST', '/api/v1/consents', {
      token: stranger.token,
      body: { businessId: owned.business.id, granted: true },
    });
    expect(foreign.status).toBe(404);
  });
});
