/*
 * Checks which characters the service takes in names and e-mail addresses, at registration, in
 * bookings and in workspace writes. Texts that hide, turn or imitate others must be refused, while
 * ordinary ones are kept in one normal form. `register` builds its body as raw JSON, so that a
 * test decides exactly which escapes go over the wire. All tests share one service, and therefore
 * its accounts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import {
  approvedBusiness,
  book,
  businessRecord,
  startOn,
  writeWorkspace,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Numbers the default addresses. The default is worked out at each call that gives no e-mail, so a
 * refused name is never mistaken for an address already in use.
 */
let sequence = 0;
/** Registers with the given name and e-mail (the JSON text as it stands, escapes and all). */
const register = (name: string, email = JSON.stringify(`person-${(sequence += 1)}@example.com`)) =>
  service.request<Json>('POST', '/api/v1/auth/register', {
    rawBody: `{"email":${email},"password":"correct horse battery","name":${name},"phone":"+905551112233","terms":true}`,
  });
const text = (value: string) => JSON.stringify(value);

describe('names and e-mail addresses of accounts', () => {
  // The last row is a JSON literal written by hand: the doubled backslash sends the escape itself,
  // and the service meets the half character only once it has parsed the body.
  it.each([
    ['a direction override', text('Ayşe \u202Egnp.exe'), 'INVALID_NAME'],
    ['a direction isolate', text('Ayşe \u2067x'), 'INVALID_NAME'],
    ['a zero-width space', text('Ay\u200Bşe'), 'INVALID_NAME'],
    ['a joiner at the end', text('Ayşe\u200D'), 'INVALID_NAME'],
    ['a control character', text('Ayşe\u0007'), 'INVALID_NAME'],
    ['half of a character', '"Ay\\ud800şe"', 'INVALID_NAME'],
  ])('refuses a name with %s', async (_case, name, code) => {
    const reply = await register(name);
    expect([reply.status, reply.body.code]).toEqual([400, code]);
  });

  // U+0430 looks like the Latin 'a', so the third address reads as 'paypal' but is a different
  // text. Mixing scripts is what gets it refused; an address wholly in Cyrillic is accepted
  // further down.
  it.each([
    ['a zero-width space', 'pay\u200Bpal@example.com'],
    ['a direction mark', 'paypal\u200E@example.com'],
    ['a Cyrillic letter among Latin ones', 'p\u0430ypal@example.com'],
    ['half of a character', 'pay\ud800pal@example.com'],
  ])('refuses an e-mail address with %s', async (_case, email) => {
    const reply = await register(text('Deniz'), text(email));
    expect([reply.status, reply.body.code]).toEqual([400, 'INVALID_EMAIL']);
  });

  // The emoji is a woman and a laptop held together by U+200D, the same joiner that is refused at
  // the end of a name above. Dropping it would split the picture in two.
  it('keeps names and addresses in one normal form, and joiners inside a name', async () => {
    const decomposed = 'Ays\u0327e'; // "Ayşe" with the cedilla as a mark of its own
    const email = 'ays\u0327e@example.com';
    expect((await register(text(`${decomposed} 👩‍💻`), text(email))).status).toBe(200);
    // The row is looked up by the composed spelling although the decomposed one was sent, so
    // finding it shows that the stored address was normalised.
    const row = await service.db
      .selectFrom('accounts')
      .select(['name', 'email'])
      .where('email', '=', 'ayşe@example.com')
      .executeTakeFirstOrThrow();
    expect(row).toEqual({ name: 'Ayşe 👩‍💻', email: 'ayşe@example.com' });
    // The same address typed either way is the same account.
    const again = await register(text('Başka'), text('ayşe@example.com'));
    expect([again.status, again.body.code]).toEqual([409, 'ACCOUNT_UNAVAILABLE']);
    // Signing in has to normalise as well, or the spelling used at registration would no longer
    // find its account.
    for (const typed of [email, 'ayşe@example.com']) {
      const login = await service.request('POST', '/api/v1/auth/login', {
        body: { email: typed, password: 'correct horse battery' },
      });
      expect(login.status).toBe(200);
    }
    // One script throughout is an address like any other.
    expect((await register(text('Иван'), text('иван@example.com'))).status).toBe(200);
  });
});

describe('names other people are shown', () => {
  it('refuses a booking, customer or business name that hides or turns text', async () => {
    const owned = await approvedBusiness(service);
    const consumer = await service.registerAccount();
    const booked = await book(service, consumer, owned, startOn(3, 11), {
      name: 'Deniz \u202Eevil',
    });
    expect([booked.status, booked.body.code]).toEqual([400, 'INVALID_INPUT']);

    const owner = await service.registerAccount();
    // The first payload replaces the name of this business and the second leaves it as it is, so
    // there the customer's name is what is being tested.
    const business = businessRecord();
    for (const payload of [
      { businesses: [{ ...business, name: 'Kuaför \u202Eevil' }] },
      {
        businesses: [business],
        customers: [{ id: 'c-rlo', businessId: business.id, name: 'X\u2066', phone: '+90555' }],
      },
    ]) {
      const reply = await writeWorkspace(service, owner, payload);
      expect([reply.status, reply.body.code]).toEqual([400, 'INVALID_INPUT']);
    }
    const broken = await service.request<Json>('PUT', '/api/v1/workspace', {
      token: owner.token,
      rawBody: '{"schema":1,"revision":0,"locationDistrict":"Moda\\udc00"}',
    });
    expect([broken.status, broken.body.code]).toEqual([400, 'INVALID_INPUT']);
  });
});
