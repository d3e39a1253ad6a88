/*
 * Runs a test service against a test mailbox and follows two reminder mails from dispatch to the
 * answers given through their links. The service reads its time from the shared `clock`, so the
 * test moves time by assigning a new Date and then calls dispatchDue itself. linksOf takes the
 * links out of a mail's text and post submits one as the page's form would. The steps depend on
 * each other: one link is used up, another cancels a booking, and the last is kept until its
 * appointment has begun.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceRoot } from '../src/config';
import { startTestService, type TestService } from './harness';
import { startMailbox, type Mailbox } from './mailbox';
import { approvedBusiness, book, businessRecord } from './workspaceFixtures';

// 08:00 UTC on Monday 15 June 2026: 11:00 in Istanbul.
let clock = new Date('2026-06-15T08:00:00Z');
let service: TestService;
let mailbox: Mailbox;

beforeAll(async () => {
  // The mailbox starts first because its url goes into the service's mail settings.
  mailbox = await startMailbox();
  service = await startTestService({
    now: () => clock,
    config: {
      catalogueDir: path.join(serviceRoot, '../app/assets/l10n'),
      mail: { smtpUrl: mailbox.url, from: 'Quendle <hello@quendle.example>' },
    },
  });
});
afterAll(async () => {
  // The optional calls let this run when beforeAll failed before assigning one of the two.
  await service?.close();
  await mailbox?.close();
});

/** The two links of a reminder mail, "coming" first. */
function linksOf(text: string): string[] {
  return [...text.matchAll(/https?:\/\/\S+\/reminder\?token=[A-Za-z0-9_-]+/g)].map((m) => m[0]);
}

async function post(link: string) {
  const url = new URL(link);
  const reply = await fetch(`${url.origin}/reminder`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: url.origin },
    body: new URLSearchParams({ token: url.searchParams.get('token') ?? '' }).toString(),
  });
  return { status: reply.status, html: await reply.text() };
}

describe('the reminder mail', () => {
  it('goes out in the recipient’s language with two single-use links valid until the start', async () => {
    const owned = await approvedBusiness(
      service,
      businessRecord({ options: { notifications: { reminder: true, leadHours: 2 } } }),
    );
    const consumer = await service.registerAccount({ email: 'elif@example.com' });
    const language = await service.request('PUT', '/api/v1/account', {
      token: consumer.token,
      body: { name: consumer.name, phone: consumer.phone, language: 'en' },
    });
    expect(language.status).toBe(200);
    const first = await book(service, consumer, owned, '2026-06-15T13:30:00.000');
    const second = await book(service, consumer, owned, '2026-06-15T15:00:00.000');
    // 13:30 and 15:00 in Istanbul are 10:30 and 12:00 UTC, so with two hours' lead the reminders
    // fall due at 08:30 and 10:00. At 10:05 both are due and neither appointment has begun.
    clock = new Date('2026-06-15T10:05:00Z');
    await service.app.context.reminders.dispatchDue();

    await service.app.context.mail.drain();
    const mails = mailbox.received.filter((one) => one.subject === 'Appointment reminder');
    expect(mails).toHaveLength(2);
    // The mails are told apart by their text, as arrival order is not relied on; if none has
    // 13:30, the fallback lets the checks below fail and show the text.
    const mail = mails.find((one) => one.text.includes('13:30')) ?? mails[0];
    expect(mail.text).toContain('A reminder of your appointment:');
    expect(mail.text).toContain('Kuaför Elif\nSaç kesimi\n15.06.2026\n13:30\nModa Cd. 1');
    expect(mail.html).toContain('I&#39;m coming');
    expect(mail.html).not.toMatch(/<img|<script|src=/i);
    // `cancel` stays unused until the end, so its refusal there comes from the time and not from
    // earlier use.
    const [coming, cancel] = linksOf(mail.text);

    // Opening the link only asks; the button answers, once.
    const page = await fetch(coming);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Confirm that you are coming');
    const answered = await post(coming);
    expect(answered.status).toBe(200);
    expect(answered.html).toContain('Attendance confirmed');
    const again = await post(coming);
    expect(again.status).toBe(410);
    expect(again.html).toContain('This link has been used');
    const reminder = await service.request<{
      attendance: string;
      deliveries: { channel: string; state: string }[];
    }>('GET', `/api/v1/appointments/${String(first.body.id)}/reminder`, {
      token: owned.owner.token,
    });
    expect(reminder.body.attendance).toBe('confirmed');
    expect(reminder.body.deliveries).toContainEqual(
      expect.objectContaining({ channel: 'email', state: 'sent' }),
    );

    // The other mail's cancel link cancels its booking; once the start has passed, links are refused.
    const other = mails.find((one) => one !== mail) ?? mails[1];
    const [, cancelOther] = linksOf(other.text);
    expect((await post(cancelOther)).html).toContain('Appointment cancelled');
    const bookings = await service.request<{ bookings: { id: string; status: string }[] }>(
      'GET',
      '/api/v1/workspace',
      { token: consumer.token },
    );
    expect(bookings.body.bookings.find((row) => row.id === second.body.id)?.status).toBe(
      'cancelled',
    );

    // One minute past the 10:30 UTC start of the first booking.
    clock = new Date('2026-06-15T10:31:00Z');
    const late = await post(cancel);
    expect(late.status).toBe(410);
    expect(late.html).toContain('This link is no longer valid');
    // A made-up token gets 410 too, already on opening the page.
    expect((await fetch(`${new URL(cancel).origin}/reminder?token=forged`)).status).toBe(410);
  });
});
