import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import {
  approvedBusiness,
  book,
  businessRecord,
  ownerWithBusiness,
  payloadFrom,
  readWorkspace,
  startOn,
  writeWorkspace,
  completeAsOwner,
} from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service?.close());

/** Signs in as that client; answers the headers that carry the session (a cookie on the web). */
const signIn = async (
  account: TestAccount,
  userAgent: string,
  client: string,
): Promise<Record<string, string>> => {
  const reply = await service.request<{ token: string }>('POST', '/api/v1/auth/login', {
    body: { email: account.email, password: account.password },
    headers: { 'user-agent': userAgent, 'x-quendle-client': client },
  });
  if (client !== 'web') return { authorization: `Bearer ${reply.body.token}` };
  const cookie = (reply.headers.get('set-cookie') ?? '').split(';')[0];
  return { cookie, 'x-quendle-client': 'web' };
};
type Session = string | Record<string, string>;
const as = (session: Session) =>
  typeof session === 'string' ? { token: session } : { headers: session };
const status = async (session: Session) =>
  (await service.request('GET', '/api/v1/account', as(session))).status;

describe('the sessions of an account', () => {
  it('are listed with their device and ended one by one or everywhere', async () => {
    const account = await service.registerAccount();
    const browser = await signIn(
      account,
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36',
      'web',
    );
    const phone = await signIn(account, 'okhttp/4.12', 'android');
    const listed = await service.request<{ sessions: Json[] }>(
      'GET',
      '/api/v1/account/sessions',
      as(browser),
    );
    expect(listed.body.sessions).toHaveLength(3);
    expect(listed.body.sessions.filter((session) => session.current)).toEqual([
      expect.objectContaining({ platform: 'web', client: 'Chrome' }),
    ]);
    expect(listed.body.sessions).toContainEqual(
      expect.objectContaining({ platform: 'android', client: 'Quendle', current: false }),
    );
    for (const session of listed.body.sessions) {
      expect(Object.keys(session).sort()).toEqual(
        ['client', 'current', 'id', 'lastUsedAt', 'platform', 'signedInAt'].sort(),
      );
    }

    const phoneId = listed.body.sessions.find((session) => session.platform === 'android')?.id;
    const ended = await service.request('POST', '/api/v1/account/sessions/end', {
      ...as(browser),
      body: { id: phoneId },
    });
    expect(ended.body).toEqual({ ended: phoneId, signedOut: false });
    expect(await status(phone)).toBe(401);
    expect(await status(browser)).toBe(200);
    // Another account's session cannot be ended by its id.
    const stranger = await service.registerAccount();
    const foreign = await service.request('POST', '/api/v1/account/sessions/end', {
      token: stranger.token,
      body: { id: listed.body.sessions.find((session) => session.current)?.id },
    });
    expect(foreign.status).toBe(404);
    expect(await status(browser)).toBe(200);

    const all = await service.request('POST', '/api/v1/account/sessions/end-all', {
      ...as(browser),
      body: {},
    });
    expect(all.headers.get('set-cookie')).toMatch(/^quendle_session=;/);
    expect([await status(browser), await status(account.token)]).toEqual([401, 401]);
  });

  it('but this one end with a change of the password, and the pushes of ended ones stop', async () => {
    const account = await service.registerAccount();
    const other = await signIn(account, 'okhttp', 'ios');
    await service.request('POST', '/api/v1/devices', {
      headers: other,
      body: { token: 'push-of-other', platform: 'ios', language: 'en' },
    });
    await service.request('POST', '/api/v1/devices', {
      token: account.token,
      body: { token: 'push-of-this', platform: 'android', language: 'tr' },
    });
    const cases: [Json, number, string | undefined][] = [
      [{ current: 'wrong password!', password: 'a new passphrase' }, 403, 'WRONG_PASSWORD'],
      [{ current: account.password, password: 'short' }, 400, 'PASSWORD_LENGTH'],
      [{ current: account.password, password: 'password1234' }, 400, 'PASSWORD_TOO_COMMON'],
      [{ current: account.password, password: 'a new passphrase' }, 200, undefined],
    ];
    for (const [body, code, error] of cases) {
      const reply = await service.request<Json>('POST', '/api/v1/account/password', {
        token: account.token,
        body,
      });
      expect([reply.status, reply.body.code]).toEqual([code, error]);
    }
    expect([await status(account.token), await status(other)]).toEqual([200, 401]);
    const before = service.push.sent.length;
    await service.app.context.push.pushToAccounts([account.accountId], {
      id: 'n',
      title: 'Yeni randevu talebi',
      body: '',
    });
    await service.app.context.push.drain();
    expect(service.push.sent.slice(before).map((message) => message.token)).toEqual([
      'push-of-this',
    ]);
  });
});

/** Every column that ties a row to an account. */
const ACCOUNT_COLUMNS = [
  ['accounts', 'id'],
  ['sessions', 'account_id'],
  ['devices', 'account_id'],
  ['uploads', 'account_id'],
  ['verification_applications', 'account_id'],
  ['workspaces', 'account_id'],
  ['businesses', 'account_id'],
  ['services', 'account_id'],
  ['closures', 'account_id'],
  ['schedules', 'account_id'],
  ['customers', 'account_id'],
  ['bookings', 'booked_by'],
  ['notices', 'account_id'],
  ['idempotent_requests', 'account_id'],
  ['account_links', 'account_id'],
] as const;

const rowsOf = async (accountId: string) => {
  const found: Record<string, number> = {};
  for (const [table, column] of ACCOUNT_COLUMNS) {
    const result = await sql<{
      n: number;
    }>`select count(*)::int as n from ${sql.table(table)} where ${sql.ref(column)} = ${accountId}`.execute(
      service.db,
    );
    found[table] = result.rows[0].n;
  }
  return found;
};

/** A consumer with a reviewed booking, a favourite, a like, a picture and a push device. */
async function consumerWithHistory() {
  const owned = await approvedBusiness(service, businessRecord({ verification: 'approved' }));
  const consumer = await service.registerAccount({ name: 'Ayşe Yılmaz' });
  await service.request('POST', '/api/v1/devices', {
    token: consumer.token,
    body: { token: `device-${consumer.accountId}`, platform: 'android', language: 'tr' },
  });
  const created = await book(service, consumer, owned, startOn(2, 10), { key: 'history-1' });
  const bookingId = String(created.body.id);
  await service.request('PUT', `/api/v1/appointments/${bookingId}`, {
    token: owned.owner.token,
    body: { status: 'confirmed' },
  });
  await completeAsOwner(service, owned, bookingId);
  await service.request('PUT', `/api/v1/appointments/${bookingId}`, {
    token: consumer.token,
    body: { rating: 4, review: 'Güzel' },
  });
  const picture = await service.request<Json>('POST', '/api/v1/uploads', {
    token: consumer.token,
    body: {
      purpose: 'image',
      base64:
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    },
  });
  const view = await readWorkspace(service, consumer);
  await writeWorkspace(
    service,
    consumer,
    payloadFrom(view, { favorites: [owned.business.id], likes: ['catalogue-1'] }),
  );
  return { owned, consumer, bookingId, picture: picture.body };
}

describe('taking one’s data', () => {
  it('gives every kind of record the service holds about the account', async () => {
    const { owned, consumer, bookingId, picture } = await consumerWithHistory();
    const reply = await service.request<Json>('GET', '/api/v1/account/export', {
      token: consumer.token,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-disposition')).toMatch(
      /^attachment; filename="quendle-verilerim-\d{4}-\d{2}-\d{2}\.json"$/,
    );
    const data = reply.body;
    expect(data.account).toMatchObject({
      id: consumer.accountId,
      email: consumer.email,
      name: 'Ayşe Yılmaz',
    });
    expect(data.sessions).toEqual([expect.objectContaining({ current: true })]);
    expect(data.devices).toEqual([
      expect.objectContaining({ token: `device-${consumer.accountId}` }),
    ]);
    expect(data.reviews).toEqual([
      { bookingId, businessId: owned.business.id, rating: 4, review: 'Güzel' },
    ]);
    expect(data.uploads).toEqual([
      expect.objectContaining({ id: picture.id, purpose: 'image', address: picture.url }),
    ]);
    expect(data.consents).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: 'terms' }),
        expect.objectContaining({ kind: 'campaigns', businessId: owned.business.id }),
      ]),
    );
    const workspace = data.workspace as Json;
    expect(workspace.bookings).toEqual([expect.objectContaining({ id: bookingId })]);
    expect(workspace.notices).toEqual(
      expect.arrayContaining([expect.objectContaining({ recipient: consumer.phone })]),
    );
    expect(workspace.favorites).toEqual([owned.business.id]);
    expect(workspace.likes).toEqual(['catalogue-1']);
    expect(workspace.businesses).toEqual([expect.objectContaining({ id: owned.business.id })]);
    expect(JSON.stringify(data)).not.toMatch(/password|token_hash|scrypt\$/);
  });
});

describe('deleting the account', () => {
  it('is refused to an owner until the businesses are gone, with their list', async () => {
    const owned = await ownerWithBusiness(service, businessRecord({ name: 'Berber Ali' }));
    const refused = await service.request<Json>('POST', '/api/v1/account/delete', {
      token: owned.owner.token,
      body: { password: owned.owner.password },
    });
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({
      code: 'OWNS_BUSINESSES',
      businesses: [{ id: owned.business.id, name: 'Berber Ali' }],
    });
    const view = await readWorkspace(service, owned.owner);
    await writeWorkspace(service, owned.owner, payloadFrom(view, { businesses: [], services: [] }));
    const deleted = await service.request('POST', '/api/v1/account/delete', {
      token: owned.owner.token,
      body: { password: owned.owner.password },
    });
    expect(deleted.status).toBe(200);
  });

  it('removes every row of the account, keeps its bookings for the business untied, and frees the address', async () => {
    const { owned, consumer, bookingId } = await consumerWithHistory();
    const wrong = await service.request<Json>('POST', '/api/v1/account/delete', {
      token: consumer.token,
      body: { password: 'not my password' },
    });
    expect(wrong.body.code).toBe('WRONG_PASSWORD');
    const before = await rowsOf(consumer.accountId);
    expect(before).toMatchObject({
      accounts: 1,
      sessions: 1,
      devices: 1,
      uploads: 1,
      bookings: 1,
      workspaces: 1,
    });
    expect(before.notices).toBeGreaterThan(0);

    const deleted = await service.request('POST', '/api/v1/account/delete', {
      token: consumer.token,
      body: { password: consumer.password },
    });
    expect(deleted.status).toBe(200);
    expect(Object.values(await rowsOf(consumer.accountId)).every((n) => n === 0)).toBe(true);
    expect(await status(consumer.token)).toBe(401);

    // The business keeps the booking as its own record, the review without a name behind it.
    const ownerView = await readWorkspace(service, owned.owner);
    expect(ownerView.bookings).toEqual([
      expect.objectContaining({
        id: bookingId,
        customerName: 'Ayşe Yılmaz',
        phone: consumer.phone,
        rating: 4,
      }),
    ]);
    const again = await service.registerAccount({ email: consumer.email, phone: consumer.phone });
    expect(again.accountId).not.toBe(consumer.accountId);
    expect((await readWorkspace(service, again)).personalBookingIds).toEqual([]);
  });
});
