/*
 * Exercises the workspace over HTTP: what an account reads back, which writes are refused, and
 * what other accounts and the public discover list may see. One service runs for all tests and its
 * data is not cleared between them, so each test registers its own accounts. Most follow one path:
 * set up an owner with a business, write or request something, then read the workspace again,
 * because the stored state and not just the reply has to be right. Writes are expected to succeed
 * or fail as a whole.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import {
  approvedBusiness,
  book,
  businessRecord,
  ownerWithBusiness,
  payloadFrom,
  readWorkspace,
  serviceRecord,
  startOn,
  writeWorkspace,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

/**
 * Shared by all tests below. Businesses from earlier tests may still be listed, so checks on
 * discover look for one id and never compare the whole list.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe('reading the workspace', () => {
  it('answers a new account with an empty workspace in the app’s key order', async () => {
    const account = await service.registerAccount();
    const view = await readWorkspace(service, account);
    // Comparing the array of keys fixes their order as well as their names, so a key that is
    // added, dropped or moved fails here.
    expect(Object.keys(view)).toEqual([
      'schema',
      'languageCode',
      'locationCity',
      'locationCountry',
      'locationDistrict',
      'preferencesComplete',
      'introSeen',
      'authenticated',
      'role',
      'activeBusinessId',
      'name',
      'phone',
      'dark',
      'financialHidden',
      'privacyEnabled',
      'protectOverview',
      'protectMessages',
      'sampleMode',
      'businesses',
      'services',
      'bookings',
      'customers',
      'closures',
      'staff',
      'ledger',
      'notices',
      'schedules',
      'favorites',
      'likes',
      'feedback',
      'campaigns',
      'conversations',
      'revision',
      'account',
      'personalBookingIds',
      'reviews',
    ]);
    // Revision 0 marks a workspace that has not been written yet; later tests use it to prove that
    // nothing was stored.
    expect(view).toMatchObject({
      revision: 0,
      authenticated: true,
      account: {
        id: account.accountId,
        email: account.email,
        name: account.name,
        phone: account.phone,
      },
      businesses: [],
      protectOverview: true,
    });
  });

  it('keeps what the owner wrote, with the records in the app’s own key order', async () => {
    // `custom` is an arbitrary nested value, there to show that options come back whole, unknown
    // keys included.
    const business = businessRecord({ options: { currency: 'EUR', custom: { nested: [1, 2] } } });
    // The third argument adds further workspace keys to the owner's first write. The repeated
    // favourite and the ledger entry without a note are deliberate input for the checks below.
    const { owner } = await ownerWithBusiness(service, business, {
      ledger: [
        {
          id: 'ledger-1',
          businessId: business.id,
          income: true,
          amount: 120.5,
          date: '2026-03-01',
          category: 'Satış',
        },
      ],
      favorites: ['business-x', 'business-x'],
      conversations: [{ businessId: business.id, name: 'Elif', channel: 'WhatsApp', messages: [] }],
      dark: true,
      locationCity: 'İzmir',
      role: 'business',
      activeBusinessId: business.id,
    });
    const view = await readWorkspace(service, owner);
    const [stored] = view.businesses as Json[];
    // Checks order too, this time for a single record, in which `catalogue` and `options` come
    // last.
    expect(Object.keys(stored)).toEqual([
      'id',
      'name',
      'sector',
      'country',
      'city',
      'district',
      'address',
      'phone',
      'description',
      'verification',
      'slug',
      'owned',
      'whatsappConnected',
      'catalogue',
      'options',
    ]);
    // Strict equality: for this business, which has not been approved, reading adds nothing to the
    // options.
    expect(stored.options).toEqual({ currency: 'EUR', custom: { nested: [1, 2] } });
    // The doubled favourite comes back once, and the fields left out of the ledger entry are
    // filled in, the note as an empty string and the booking as null.
    expect(view).toMatchObject({
      dark: true,
      locationCity: 'İzmir',
      role: 'business',
      activeBusinessId: business.id,
      favorites: ['business-x'],
      ledger: [
        expect.objectContaining({ id: 'ledger-1', amount: 120.5, note: '', bookingId: null }),
      ],
      conversations: [expect.objectContaining({ name: 'Elif' })],
    });
  });
});

describe('writing the workspace', () => {
  // Each row is a label and a fragment of a workspace with something wrong in it: a wrong type, an
  // absent field, a repeated id, a reference to a business that is not in the payload, or a value
  // outside the allowed set.
  it.each([
    ['a business without a name', { businesses: [{ id: 'business-1', sector: 'Kuaför' }] }],
    [
      'a service with a text duration',
      { services: [{ id: 's', businessId: 'b', name: 'x', duration: '30' }] },
    ],
    [
      'a closure with an unreadable day',
      {
        closures: [
          {
            id: 'c',
            businessId: 'b',
            start: 'tomorrow',
            end: '2026-01-01',
            reason: '',
            fullDay: true,
            fromMinute: 0,
            toMinute: 0,
          },
        ],
      },
    ],
    [
      'two businesses with one id',
      { businesses: [businessRecord({ id: 'business-2' }), businessRecord({ id: 'business-2' })] },
    ],
    ['hours that are not minutes', { schedules: { b: { '1': { open: true, from: '09:00' } } } }],
    [
      'a service of a business that is not written',
      { services: [serviceRecord('business-elsewhere')] },
    ],
    ['a list that is an object', { customers: {} }],
    ['an unknown role', { role: 'admin' }],
    ['another data version', { schema: 2 }],
  ])('refuses %s and writes nothing', async (_case, payload) => {
    // A fresh owner for each row, so the revision compared below belongs to this case alone.
    const owned = await ownerWithBusiness(service);
    // `dark: true` is valid and differs from the stored value, so a write that kept the good keys
    // and skipped the bad one would be noticed.
    const reply = await writeWorkspace(service, owned.owner, { ...payload, dark: true });
    expect([reply.status, reply.body.code]).toEqual([400, 'INVALID_INPUT']);
    const view = await readWorkspace(service, owned.owner);
    // An unchanged revision shows that the refused write was not counted, and the next line that
    // its valid key was not stored.
    expect(view.revision).toBe(owned.revision);
    expect(view.dark).toBe(false);
  });

  it('refuses records of another account and leaves both accounts as they were', async () => {
    // The first account owns a business, a service and a customer, which gives the second one a
    // record of each kind to aim at.
    const victimBusiness = businessRecord();
    const victim = await ownerWithBusiness(service, victimBusiness, {
      customers: [
        {
          id: 'customer-victim',
          businessId: victimBusiness.id,
          name: 'Gizli',
          phone: '+905550000000',
        },
      ],
    });
    const attacker = await service.registerAccount();
    const own = businessRecord();
    // Six ways to reach another account's data: reuse its business id, move its service under
    // one's own business, add a service to its business, write its schedule, take over its
    // customer id, and file a new customer under its business. An ownership check on the record's
    // id alone would pass the last one.
    const attempts: Json[] = [
      { businesses: [{ ...victim.business, name: 'Ele geçirildi' }] },
      { businesses: [own], services: [{ ...victim.service, businessId: own.id }] },
      { services: [serviceRecord(String(victim.business.id))], businesses: [] },
      { businesses: [own], schedules: { [String(victim.business.id)]: {} } },
      { customers: [{ id: 'customer-victim', businessId: own.id, name: 'x', phone: '+1' }] },
      {
        customers: [
          { id: 'customer-mine', businessId: victim.business.id, name: 'x', phone: '+1' },
        ],
      },
    ];
    for (const attempt of attempts) {
      const reply = await writeWorkspace(service, attacker, attempt);
      // The attempt is passed as the message, so a failure names the payload that got through.
      expect([reply.status, reply.body.code], JSON.stringify(attempt)).toEqual([403, 'FORBIDDEN']);
    }
    // Several attempts also carried a valid business of the sender's own. Revision 0 shows that
    // this part was not stored either.
    expect((await readWorkspace(service, attacker)).revision).toBe(0);
    // Refusal codes alone would not prove that the records survived, so the first account's
    // business, service and customer are read back.
    const view = await readWorkspace(service, victim.owner);
    expect(view.businesses).toEqual([expect.objectContaining({ name: victim.business.name })]);
    expect(view.services).toEqual([expect.objectContaining({ id: victim.service.id })]);
    expect(view.customers).toEqual([expect.objectContaining({ name: 'Gizli' })]);
  });

  it('ignores what only the service decides', async () => {
    const owned = await approvedBusiness(service);
    const consumer = await service.registerAccount();
    const booked = await book(service, consumer, owned, startOn(2, 10));
    // Read after the booking, so the payload built from it contains that booking and can try to
    // alter it.
    const view = await readWorkspace(service, owned.owner);
    // This write must be accepted: the forged values are dropped one by one instead of causing a
    // refusal, unlike the foreign records in the test before.
    const reply = await service.request<Json>('PUT', '/api/v1/workspace', {
      token: owned.owner.token,
      body: payloadFrom(view, {
        businesses: [{ ...owned.business, verification: 'unsubmitted', owned: false }],
        bookings: [{ ...(view.bookings as Json[])[0], status: 'completed', rating: 5 }],
        notices: [
          {
            id: 'notice-made-up',
            recipient: consumer.phone,
            title: 'Sahte',
            body: '',
            at: '2026-01-01T00:00:00.000',
          },
        ],
        name: 'Başka biri',
        personalBookingIds: ['booking-x'],
      }),
    });
    // The reply reports the verification the service holds, "approved", though the payload said
    // "unsubmitted".
    expect(reply.body.businesses).toEqual([{ id: owned.business.id, verification: 'approved' }]);
    const after = await readWorkspace(service, owned.owner);
    // The owner sent "completed" with a rating of 5, yet the booking keeps the status and the
    // empty rating it had when it was made.
    expect(after.bookings).toEqual([
      expect.objectContaining({ id: booked.body.id, status: 'pending', rating: null }),
    ]);
    expect(after.name).toBe(owned.owner.name);
    // An empty list proves that the invented notice addressed to this phone number was not
    // delivered.
    expect((await readWorkspace(service, consumer)).notices).toEqual([]);
  });

  it('keeps the bookings of a business the owner takes out of the workspace', async () => {
    const owned = await approvedBusiness(service);
    const consumer = await service.registerAccount();
    const booked = await book(service, consumer, owned, startOn(3, 10));
    // Leaving a business out of the list is how an owner removes it, so two empty lists take away
    // the business and its service.
    const removed = await writeWorkspace(service, owned.owner, { businesses: [], services: [] });
    expect(removed.body.businesses).toEqual([]);
    const discover = await service.request<Json>('GET', '/api/v1/discover');
    // The business is gone from the public list, while the account that booked there keeps its
    // record.
    expect((discover.body.businesses as Json[]).map((b) => b.id)).not.toContain(owned.business.id);
    const view = await readWorkspace(service, consumer);
    expect(view.bookings).toEqual([expect.objectContaining({ id: booked.body.id })]);
    // The business stays in the consumer's view, marked as not owned, so the booking there still
    // has a business to refer to.
    expect(view.businesses).toContainEqual(
      expect.objectContaining({ id: owned.business.id, owned: false }),
    );
  });

  it('marks read only the caller’s own notices', async () => {
    const owned = await approvedBusiness(service);
    const [a, b] = [await service.registerAccount(), await service.registerAccount()];
    // The booking gives the owner a notice to work with. The account `b` takes no part in it and
    // serves as the stranger.
    await book(service, a, owned, startOn(4, 10));
    const ownerNotices = (await readWorkspace(service, owned.owner)).notices as Json[];
    const ids = ownerNotices.map((notice) => notice.id);
    // The reply is not checked here; what counts is that the owner's notice stays unread, which
    // the next line reads from the owner's side.
    await service.request('POST', '/api/v1/notices/read', { token: b.token, body: { ids } });
    expect(((await readWorkspace(service, owned.owner)).notices as Json[])[0].read).toBe(false);
    // The same ids sent with the owner's token do take effect, so the first request failed on
    // ownership and not on its form.
    await service.request('POST', '/api/v1/notices/read', {
      token: owned.owner.token,
      body: { ids },
    });
    expect(((await readWorkspace(service, owned.owner)).notices as Json[])[0].read).toBe(true);
  });
});

describe('discover', () => {
  it('lists approved businesses with their busy times and nothing about who booked', async () => {
    const owned = await approvedBusiness(service);
    // This business never goes through approval, and so must stay out of the list.
    const hidden = await ownerWithBusiness(service);
    const consumer = await service.registerAccount();
    const booked = await book(service, consumer, owned, startOn(5, 10));
    await service.request('PUT', `/api/v1/appointments/${String(booked.body.id)}`, {
      token: owned.owner.token,
      body: { status: 'confirmed' },
    });
    const reply = await service.request<Json>('GET', '/api/v1/discover');
    const ids = (reply.body.businesses as Json[]).map((business) => business.id);
    expect(ids).toContain(owned.business.id);
    expect(ids).not.toContain(hidden.business.id);
    // The entry must match in full: an extra field, such as a customer's name or the status, would
    // make the comparison fail.
    expect(reply.body.availability).toContainEqual({
      id: booked.body.id,
      businessId: owned.business.id,
      at: startOn(5, 10),
      minutes: 60,
    });
    // Searching the whole reply as text catches a leak in any field, not just in the availability
    // entries.
    expect(JSON.stringify(reply.body)).not.toContain(consumer.phone);
    expect(JSON.stringify(reply.body)).not.toContain(consumer.name);
  });

  it('shows other accounts only the settings a profile and the booking flow read', async () => {
    // The first three keys may be seen by others. The last three belong to the owner, among them a
    // draft text that must not get out.
    const options = {
      currency: 'EUR',
      image: 'https://example.com/a.png',
      slotLock: false,
      notifications: { whatsapp: true },
      automationDrafts: { 'Doğum günü': { template: 'İç taslak' } },
      connections: { WhatsApp: { preview: true } },
    };
    const owned = await approvedBusiness(service, businessRecord({ options }));
    const publicOptions = { currency: 'EUR', image: 'https://example.com/a.png', slotLock: false };
    const consumer = await service.registerAccount();
    // Finds this test's business in either kind of reply. If it is not listed the result is
    // undefined, which fails the comparisons.
    const seenBy = (view: Json) =>
      (view.businesses as Json[]).find((business) => business.id === owned.business.id)?.options;

    const discover = await service.request<Json>('GET', '/api/v1/discover');
    // Strict equality, so a private key that slips through fails the test, as does a public one
    // that is lost.
    expect(seenBy(discover.body)).toEqual(publicOptions);
    expect(seenBy(await readWorkspace(service, consumer))).toEqual(publicOptions);
    // The owner gets all the options back, plus a `verification` entry that was not among those
    // written here, hence the looser match.
    expect(seenBy(await readWorkspace(service, owned.owner))).toMatchObject({
      ...options,
      verification: expect.objectContaining({ title: 'Elif Kuaförlük Ltd.' }),
    });
  });
});
