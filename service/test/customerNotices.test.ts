import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import { ownerWithBusiness, readWorkspace, type OwnedBusiness } from './workspaceFixtures';

type Json = Record<string, unknown>;

let service: TestService;
let owned: OwnedBusiness;
let reader: TestAccount;

beforeAll(async () => {
  service = await startTestService();
  reader = await service.registerAccount();
  const business = { id: 'business-notices', name: 'Stüdyo Pilates', sector: 'Pilates' };
  const customer = (id: string, phone: string, campaignConsent: boolean) => ({
    id,
    businessId: business.id,
    name: id,
    phone,
    campaignConsent,
  });
  owned = await ownerWithBusiness(service, business, {
    customers: [
      customer('customer-reader', reader.phone, true),
      customer('customer-nobody', '+905009998877', true),
      customer('customer-noconsent', '+905009998866', false),
    ],
  });
});
afterAll(() => service.close());

function send(account: TestAccount, body: Json, key?: string) {
  return service.request<Json>('POST', '/api/v1/notices/send', {
    token: account.token,
    headers: key ? { 'idempotency-key': key } : {},
    body: { businessId: owned.business.id, body: 'Yaz indirimi başladı', bulk: false, ...body },
  });
}

describe('messages to customers', () => {
  it('reaches the customers who have an account and counts the others', async () => {
    const reply = await send(owned.owner, {
      customerIds: ['customer-reader', 'customer-nobody'],
      bulk: true,
    });
    expect(reply.body).toEqual({ delivered: 1, unavailable: 1 });
    const inbox = await service.request<Json>('GET', '/api/v1/notices', { token: reader.token });
    expect(inbox.body.notices).toEqual([
      expect.objectContaining({
        title: 'Stüdyo Pilates',
        body: 'Yaz indirimi başladı',
        recipient: reader.phone,
      }),
    ]);
  });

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
    const sender = who === 'owner' ? owned.owner : await service.registerAccount();
    const reply = await send(sender, body);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  it('sends a single message without consent, once per idempotency key', async () => {
    const consenting = await service.registerAccount({ phone: '+905009998866' });
    const body = { customerIds: ['customer-noconsent'], body: 'Randevun yarın' };
    const [first, repeat] = await Promise.all([
      send(owned.owner, body, 'customer-message-1'),
      send(owned.owner, body, 'customer-message-1'),
    ]);
    expect(first.body).toEqual({ delivered: 1, unavailable: 0 });
    expect(repeat.body).toEqual(first.body);
    expect((await readWorkspace(service, consenting)).notices).toHaveLength(1);
    expect((await send(owned.owner, { ...body, body: 'Başka' }, 'customer-message-1')).status).toBe(
      422,
    );
  });
});
