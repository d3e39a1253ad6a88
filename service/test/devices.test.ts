/*
 * Follows push messages from device registration to delivery, using the harness's list of sent
 * messages in place of a phone. A device token is registered under a signed-in session, and the
 * tests show that this session, not just the account, decides whether the token is still used.
 * Messages are triggered either through the service's push object directly or by a real booking
 * request. The sent list is shared by all tests and emptied before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { insertOwnedBusiness } from './ownedBusiness';
import { startTestService, type TestAccount, type TestService } from './harness';
import { approvedBusiness, book, startOn } from './workspaceFixtures';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => {
  // Emptied in place, so that the service's sender and the tests go on looking at the same array.
  service.push.sent.length = 0;
});

/**
 * Two different tokens meet here: account.token is the session that authorizes the request, while
 * the token in the body names the device. Passing an account with its token replaced registers a
 * device under another session of the same person.
 */
const register = (account: TestAccount, token: string, language = 'tr') =>
  service.request('POST', '/api/v1/devices', {
    token: account.token,
    body: { token, platform: 'android', language },
  });
const notice = { id: 'notice-1', title: 'Yeni randevu talebi', body: 'Saç kesimi' };
/**
 * Sorted, because the order in which devices are reached is not part of what the tests check.
 */
const sentTokens = () => service.push.sent.map((message) => message.token).sort();

describe('device registration', () => {
  // Each row spoils one field of a registration: an empty token, a token with a space, an unknown
  // platform, a language that is no code, and a missing language.
  it.each([
    [{ token: '', platform: 'android', language: 'tr' }],
    [{ token: 'has space', platform: 'android', language: 'tr' }],
    [{ token: 'tok', platform: 'symbian', language: 'tr' }],
    [{ token: 'tok', platform: 'android', language: 'Türkçe' }],
    [{ token: 'tok', platform: 'android' }],
  ])('refuses %j with INVALID_DEVICE', async (body) => {
    const account = await service.registerAccount();
    const reply = await service.request('POST', '/api/v1/devices', { token: account.token, body });
    expect([reply.status, reply.body.code]).toEqual([400, 'INVALID_DEVICE']);
  });

  it("pushes a person's notice to the account it was delivered to and a business's to its owner", async () => {
    const consumer = await service.registerAccount();
    const owner = await service.registerAccount();
    const businessId = await insertOwnedBusiness(service, owner.accountId);
    await register(consumer, 'consumer-phone', 'de');
    await register(owner, 'owner-phone');
    // Someone else with the same phone number gets nothing.
    await register(await service.registerAccount({ phone: consumer.phone }), 'bystander-phone');

    // A person's notice carries the account it went to, while a business's has a null account and
    // names the business in its recipient, leaving the service to find the owner.
    await service.app.context.push.pushNotices([
      { ...notice, recipient: consumer.phone, accountId: consumer.accountId, at: '' },
      { ...notice, recipient: `business:${businessId}`, accountId: null, at: '' },
    ]);
    expect(service.push.sent).toEqual(
      expect.arrayContaining([
        {
          token: 'consumer-phone',
          language: 'de',
          accountId: consumer.accountId,
          noticeId: 'notice-1',
          title: notice.title,
          body: notice.body,
        },
        expect.objectContaining({ token: 'owner-phone', accountId: owner.accountId }),
      ]),
    );
    // arrayContaining above would let extra messages through; this exact list is what rules out
    // the bystander's phone.
    expect(sentTokens()).toEqual(['consumer-phone', 'owner-phone']);
  });

  it('never uses a token again after its device was removed or its session ended', async () => {
    const account = await service.registerAccount();
    const login = async () =>
      (
        await service.request<{ token: string }>('POST', '/api/v1/auth/login', {
          body: { email: account.email, password: account.password },
        })
      ).body.token;
    // Two further sessions of one account, beside the one from registration, give three devices
    // that can be ended separately.
    const [phone, tablet] = [await login(), await login()];
    await register({ ...account, token: phone }, 'phone-token');
    await register({ ...account, token: tablet }, 'tablet-token');
    await register(account, 'web-token');

    // The body names no device, so the session alone tells which one is removed. The tablet's
    // session ends by logout instead, leaving only web-token to be reached.
    await service.request('POST', '/api/v1/devices/remove', { token: phone, body: {} });
    await service.request('POST', '/api/v1/auth/logout', { token: tablet, body: {} });
    await service.app.context.push.pushToAccounts([account.accountId], notice);
    expect(sentTokens()).toEqual(['web-token']);
  });

  it("pushes a booking request to the owner's devices whose sessions are in force", async () => {
    const owned = await approvedBusiness(service);
    const ended = await service.request<{ token: string }>('POST', '/api/v1/auth/login', {
      body: { email: owned.owner.email, password: owned.owner.password },
    });
    await register(owned.owner, 'salon-phone');
    await register({ ...owned.owner, token: ended.body.token }, 'salon-old-phone');
    // The logout comes after the registration, so the old phone was a known device and drops out
    // only because its session ended.
    await service.request('POST', '/api/v1/auth/logout', { token: ended.body.token, body: {} });

    const consumer = await service.registerAccount();
    expect((await book(service, consumer, owned, startOn(3, 10))).status).toBe(200);
    // The list must match in full, so a second message, such as one to the old phone, would fail
    // the test.
    expect(service.push.sent).toEqual([
      expect.objectContaining({ token: 'salon-phone', title: 'Yeni randevu talebi' }),
    ]);
  });

  it("moves a token only once the other account's session on it has ended", async () => {
    const [first, second] = [await service.registerAccount(), await service.registerAccount()];
    await register(first, 'shared-device');
    // Sent without the helper because the refusal itself is checked: the first account's session
    // still holds this device.
    const refused = await service.request('POST', '/api/v1/devices', {
      token: second.token,
      body: { token: 'shared-device', platform: 'android', language: 'tr' },
    });
    expect([refused.status, refused.body.code]).toEqual([409, 'INVALID_DEVICE']);
    await service.app.context.push.pushToAccounts([first.accountId, second.accountId], notice);
    expect(service.push.sent.map((message) => message.accountId)).toEqual([first.accountId]);

    await service.request('POST', '/api/v1/auth/logout', { token: first.token, body: {} });
    await register(second, 'shared-device');
    // beforeEach clears the list only between tests. Without this, the first account's earlier
    // message would still be in it and the final comparison would fail.
    service.push.sent.length = 0;
    await service.app.context.push.pushToAccounts([first.accountId, second.accountId], notice);
    expect(service.push.sent.map((message) => message.accountId)).toEqual([second.accountId]);
  });
});
