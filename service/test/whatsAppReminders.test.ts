import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';
import { startWhatsAppCloud } from './whatsAppCloud';
import { approvedBusiness, book, businessRecord } from './workspaceFixtures';

type Json = Record<string, unknown>;

// 08:00 UTC on Monday 15 June 2026: 11:00 in Istanbul.
let clock = new Date('2026-06-15T08:00:00Z');
let cloud: Awaited<ReturnType<typeof startWhatsAppCloud>>;
let service: TestService;
let off: TestService;

beforeAll(async () => {
  // Listed without the plus, this is the number that the unreachable account registers as
  // `+905550000001`.
  cloud = await startWhatsAppCloud({ token: 'test-access-token', undeliverable: ['905550000001'] });
  const whatsapp = {
    apiUrl: cloud.apiUrl,
    phoneNumberId: '1234567890',
    accessToken: 'test-access-token',
    reminderTemplate: 'appointment_reminder',
  };
  // The function reads `clock` at each call, so assigning the variable moves the time of a service
  // already running.
  service = await startTestService({ now: () => clock, config: { whatsapp } });
  off = await startTestService({ now: () => clock });
});
afterAll(async () => {
  // The optional calls let the clean-up run when the setup failed before assigning all three.
  await service?.close();
  await off?.close();
  await cloud?.close();
});

/**
 * The lead of two hours fixes the due times that the tests below step past.
 */
const withWhatsApp = () =>
  businessRecord({ options: { notifications: { reminder: true, leadHours: 2, whatsapp: true } } });

/**
 * Asks as the owner of the business. Without a WhatsApp row the result is undefined, and the
 * matchers below then fail.
 */
async function whatsAppRow(target: TestService, owner: { token: string }, bookingId: string) {
  const reply = await target.request<{ deliveries: Json[] }>(
    'GET',
    `/api/v1/appointments/${bookingId}/reminder`,
    { token: owner.token },
  );
  return reply.body.deliveries.find((row) => row.channel === 'whatsapp');
}

describe('WhatsApp reminders through the Cloud API', () => {
  it('sends a template with the facts, and records a refusal with its code', async () => {
    clock = new Date('2026-06-15T08:00:00Z');
    const owned = await approvedBusiness(service, withWhatsApp());
    const reachable = await service.registerAccount({ phone: '+905551234567' });
    const unreachable = await service.registerAccount({ phone: '+905550000001' });
    // 13:30 in Istanbul is 10:30 UTC, so with two hours of lead the reminder is due from 08:30
    // UTC.
    const first = await book(service, reachable, owned, '2026-06-15T13:30:00.000');
    const second = await book(service, unreachable, owned, '2026-06-15T15:00:00.000');
    // The second booking, 15:00 local or 12:00 UTC, falls due at 10:00 UTC. At 10:05 both are due
    // and neither has begun, so one dispatch covers the two.
    clock = new Date('2026-06-15T10:05:00Z');
    await service.app.context.reminders.dispatchDue();
    await service.app.context.push.drain();

    // Equality on the whole array also proves that the refused number left no entry, and that the
    // plus was dropped from the accepted one.
    expect(cloud.received).toEqual([
      {
        phoneNumberId: '1234567890',
        body: {
          messaging_product: 'whatsapp',
          recipient_type: 'individual',
          to: '905551234567',
          type: 'template',
          template: {
            name: 'appointment_reminder',
            language: { code: 'tr' },
            components: [
              {
                type: 'body',
                parameters: [
                  'Kuaför Elif',
                  'Saç kesimi',
                  '15.06.2026',
                  '13:30',
                  'Moda Cd. 1, Kadıköy, İstanbul, TR',
                ].map((text) => ({ type: 'text', text })),
              },
            ],
          },
        },
      },
    ]);
    expect(await whatsAppRow(service, owned.owner, String(first.body.id))).toMatchObject({
      state: 'sent',
    });
    // The digits after the colon are the code from the error object the local server returned.
    expect(await whatsAppRow(service, owned.owner, String(second.body.id))).toMatchObject({
      state: 'failed',
      reason: 'provider-refused:131026',
    });
  });

  it('is off without settings, and the booking says so', async () => {
    clock = new Date('2026-06-15T08:00:00Z');
    const owned = await approvedBusiness(off, withWhatsApp());
    const consumer = await off.registerAccount();
    const booked = await book(off, consumer, owned, '2026-06-15T13:30:00.000');
    // One minute past 08:30 UTC, when the reminder for 13:30 local falls due.
    clock = new Date('2026-06-15T08:31:00Z');
    await off.app.context.reminders.dispatchDue();
    // The business asks for WhatsApp just as in the first test, so the absent settings alone make
    // the difference. The attempt still leaves a row with its reason.
    expect(await whatsAppRow(off, owned.owner, String(booked.body.id))).toMatchObject({
      state: 'failed',
      reason: 'provider-off',
    });
  });
});
