// The mails the service sent during the journeys, read from the journeys' own mail server.
import { expect, type APIRequestContext } from '@playwright/test';

export interface Mail {
  subject: string;
  text: string;
  html: string;
}

const mailboxUrl = () => `http://127.0.0.1:${process.env.E2E_MAILBOX_PORT}`;

/** Every mail sent to the address so far, oldest first. */
export async function mailsTo(request: APIRequestContext, to: string): Promise<Mail[]> {
  const reply = await request.get(`${mailboxUrl()}/mails?to=${encodeURIComponent(to)}`);
  return ((await reply.json()) as { mails: Mail[] }).mails;
}

/**
 * Waits for a mail to the address with the subject (or whose text holds it), after the first
 * `after` ones.
 */
export async function waitForMail(
  request: APIRequestContext,
  to: string,
  subject: string,
  after = 0,
): Promise<Mail> {
  let found: Mail | undefined;
  await expect(async () => {
    found = (await mailsTo(request, to))
      .slice(after)
      .find((mail) => mail.subject === subject || mail.text.includes(subject));
    expect(found).toBeDefined();
  }).toPass({ timeout: 20_000 });
  return found as Mail;
}

/** The one link of a mail. */
export function linkIn(mail: Mail): string {
  const match = /https?:\/\/\S+\?token=[A-Za-z0-9_-]{43}/.exec(mail.text);
  if (!match) throw new Error(`no link in the mail "${mail.subject}"`);
  return match[0];
}

/** Confirms the address of a new account by the mailed link, as its owner's browser would. */
export async function confirmAddress(request: APIRequestContext, email: string): Promise<void> {
  // In whichever language the account registered: the link's page names the mail.
  const link = linkIn(await waitForMail(request, email, '/account/verify-email?token='));
  const token = new URL(link).searchParams.get('token') ?? '';
  const reply = await request.post(new URL('/account/verify-email', link).href, {
    form: { token },
    headers: { origin: new URL(link).origin },
  });
  expect(reply.status()).toBe(200);
}
