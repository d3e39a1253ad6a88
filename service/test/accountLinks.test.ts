import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestAccount, type TestService } from './harness';
import { startMailbox, type Mailbox } from './mailbox';

type Json = Record<string, unknown>;

let mailbox: Mailbox;
let service: TestService;
let clock = new Date();
const logLines: string[] = [];

beforeAll(async () => {
  mailbox = await startMailbox();
  service = await startTestService({
    now: () => clock,
    logLines,
    config: { mail: { smtpUrl: mailbox.url, from: 'Quendle <no-reply@quendle.test>' } },
  });
});
afterAll(async () => {
  await service?.close();
  await mailbox?.close();
});

/** The one link of a mail, read from its text part. */
const linkIn = (text: string) => {
  const match = /(http:\/\/\S+\?token=)([A-Za-z0-9_-]{43})/.exec(text);
  if (!match) throw new Error(`no link in ${text}`);
  return { url: match[0], token: match[2] };
};

/** Posts a page's form as a browser does. */
const submit = (
  path: string,
  fields: Record<string, string>,
  cookie?: string,
  from: Record<string, string> = { origin: service.url },
) =>
  fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...from,
      ...(cookie ? { cookie } : {}),
    },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });

/** A confirmed account whose registration mail has been taken from the mailbox. */
const registered = async () => {
  const account = await service.registerAccount();
  await mailbox.next(account.email);
  return account;
};

const profile = async (account: TestAccount) =>
  (await service.request<Json>('GET', '/api/v1/account', { token: account.token })).body;

const login = (email: string, password: string) =>
  service.request<{ token?: string; code?: string }>('POST', '/api/v1/auth/login', {
    body: { email, password },
  });

describe('the address of an account', () => {
  it('is confirmed once through the mailed link, on a page that is neither cached nor referred', async () => {
    const account = await service.registerAccount({ verified: false, name: 'Ayşe <Yılmaz>' });
    const mail = await mailbox.next(account.email);
    expect(mail.subject).toBe('E-posta adresini onayla');
    expect(mail.html).toContain('Ayşe &lt;Yılmaz&gt;');
    expect(await profile(account)).toMatchObject({ emailVerified: false, pendingEmail: null });

    const { url, token } = linkIn(mail.text);
    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page.headers.get('cache-control')).toBe('no-store');
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    // Opening the page (a mail scanner following links) confirms nothing yet.
    expect(await profile(account)).toMatchObject({ emailVerified: false });

    // Another site's form is refused; the page's own, which sends no referrer, is not.
    for (const from of <Record<string, string>[]>[
      { origin: 'https://elsewhere.example' },
      { origin: 'null' },
      { origin: 'null', 'sec-fetch-site': 'cross-site' },
    ]) {
      expect((await submit('/account/verify-email', { token }, undefined, from)).status).toBe(403);
    }
    const own = { origin: 'null', 'sec-fetch-site': 'same-origin' };
    expect((await submit('/account/verify-email', { token }, undefined, own)).status).toBe(200);
    expect(await profile(account)).toMatchObject({ emailVerified: true });
    const again = await submit('/account/verify-email', { token });
    expect(again.status).toBe(400);
    expect(await again.text()).toContain('Bu bağlantının süresi dolmuş');
  });

  it('"send again" mails a new link and the earlier one stops working', async () => {
    const account = await service.registerAccount({ verified: false });
    const first = linkIn((await mailbox.next(account.email)).text);
    await service.request('POST', '/api/v1/account/email/resend', {
      token: account.token,
      body: {},
    });
    const second = linkIn((await mailbox.next(account.email)).text);
    expect((await submit('/account/verify-email', { token: first.token })).status).toBe(400);
    expect((await submit('/account/verify-email', { token: second.token })).status).toBe(200);
  });

  it('changes only once the new address is confirmed, and the old one is told', async () => {
    const account = await registered();
    const newEmail = `new-${account.email}`;
    const wrong = await service.request<Json>('POST', '/api/v1/account/email', {
      token: account.token,
      body: { email: newEmail, password: 'not the password' },
    });
    expect(wrong.body.code).toBe('WRONG_PASSWORD');
    const taken = await service.registerAccount();
    const clash = await service.request<Json>('POST', '/api/v1/account/email', {
      token: account.token,
      body: { email: taken.email.toUpperCase(), password: account.password },
    });
    expect(clash.body.code).toBe('EMAIL_TAKEN');

    const asked = await service.request('POST', '/api/v1/account/email', {
      token: account.token,
      body: { email: newEmail, password: account.password },
    });
    expect(asked.status).toBe(200);
    const mail = await mailbox.next(newEmail);
    expect(mail.subject).toBe('Yeni e-posta adresini onayla');
    expect(await profile(account)).toMatchObject({ email: account.email, pendingEmail: newEmail });
    expect((await login(account.email, account.password)).status).toBe(200);

    expect((await submit('/account/verify-email', linkIn(mail.text))).status).toBe(200);
    expect(await profile(account)).toMatchObject({
      email: newEmail,
      emailVerified: true,
      pendingEmail: null,
    });
    expect((await mailbox.next(account.email)).subject).toBe('Quendle e-posta adresin değişti');
    expect((await login(newEmail, account.password)).status).toBe(200);
    expect((await login(account.email, account.password)).body.code).toBe('INVALID_CREDENTIALS');
  });
});

const askReset = (email: string, ip = '127.0.0.1') =>
  service.request<Json>('POST', '/api/v1/auth/password-reset', {
    body: { email },
    headers: { 'x-forwarded-for': ip },
  });

describe('a forgotten password', () => {
  it('answers the same, as fast, whether or not the address has an account', async () => {
    const account = await registered();
    const timed = async (email: string) => {
      const started = performance.now();
      const reply = await askReset(email);
      return { reply: { status: reply.status, body: reply.body }, ms: performance.now() - started };
    };
    const known: number[] = [];
    const unknown: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      const a = await timed(account.email);
      const b = await timed(`nobody-${round}-${account.email}`);
      expect(b.reply).toEqual(a.reply);
      expect(a.reply).toEqual({ status: 200, body: {} });
      known.push(a.ms);
      unknown.push(b.ms);
    }
    const median = (values: number[]) => [...values].sort((x, y) => x - y)[1];
    // The look-up and the mail happen after the reply: neither side waits for them.
    expect(Math.abs(median(known) - median(unknown))).toBeLessThan(40);
    await service.app.context.mail.drain();
    for (let round = 0; round < 3; round += 1) {
      expect((await mailbox.next(account.email)).subject).toBe('Quendle parolanı yenile');
    }
    expect(mailbox.received.some((mail) => mail.to[0]?.startsWith('nobody-'))).toBe(false);
  });

  it('sets a new password once and ends every session and their pushes', async () => {
    const account = await registered();
    const other = await login(account.email, account.password);
    await service.request('POST', '/api/v1/devices', {
      token: other.body.token,
      body: { token: 'device-of-the-other-session', platform: 'android', language: 'tr' },
    });
    await askReset(account.email);
    const mail = await mailbox.next(account.email);
    expect(mail.subject).toBe('Quendle parolanı yenile');
    const { url, token } = linkIn(mail.text);
    const page = await fetch(url);
    expect(page.headers.get('cache-control')).toBe('no-store');
    expect(await page.text()).toContain(`quendle://reset-password?token=${token}`);

    const cases: [Record<string, string>, string][] = [
      [{ password: 'short', repeat: 'short' }, 'Parola 12–128 karakter olmalı.'],
      [{ password: 'password1234', repeat: 'password1234' }, 'Bu parola çok yaygın'],
      [{ password: 'a fresh passphrase', repeat: 'another passphrase' }, 'Parolalar aynı değil.'],
    ];
    for (const [fields, message] of cases) {
      const refused = await submit('/account/reset-password', { token, ...fields });
      expect(refused.status).toBe(400);
      expect(await refused.text()).toContain(message);
    }
    // A cookie of a session that ends with the reset does not stand in the way.
    const done = await submit(
      '/account/reset-password',
      { token, password: 'a fresh passphrase', repeat: 'a fresh passphrase' },
      'quendle_session=' + account.token,
    );
    expect(done.status).toBe(200);
    // The page signs nobody in: a page of another site cannot slip someone into its account.
    expect(done.headers.get('set-cookie')).toBeNull();

    for (const old of [account.token, other.body.token]) {
      expect((await service.request('GET', '/api/v1/account', { token: old })).status).toBe(401);
    }
    const pushesBefore = service.push.sent.length;
    await service.app.context.push.pushToAccounts([account.accountId], {
      id: 'n1',
      title: 'Yeni randevu talebi',
      body: '',
    });
    await service.app.context.push.drain();
    expect(service.push.sent.slice(pushesBefore)).toEqual([]);

    expect((await login(account.email, 'a fresh passphrase')).status).toBe(200);
    expect((await mailbox.next(account.email)).subject).toBe('Quendle parolan değişti');
    const reused = await submit('/account/reset-password', {
      token,
      password: 'yet another passphrase',
      repeat: 'yet another passphrase',
    });
    expect(reused.status).toBe(400);
  });

  it('refuses a link that expired, is unknown, or was overtaken by a password change', async () => {
    const account = await registered();
    const confirm = (token: string) =>
      service.request<Json>('POST', '/api/v1/auth/password-reset/confirm', {
        body: { token, password: 'brand new passphrase' },
      });

    await askReset(account.email);
    await service.app.context.mail.drain();
    const expiring = linkIn((await mailbox.next(account.email)).text).token;
    clock = new Date(clock.getTime() + 31 * 60 * 1000);
    expect((await confirm(expiring)).body.code).toBe('LINK_INVALID');
    expect((await fetch(`${service.url}/account/reset-password?token=${expiring}`)).status).toBe(
      400,
    );
    expect((await confirm('A'.repeat(43))).body.code).toBe('LINK_INVALID');

    await askReset(account.email);
    const overtaken = linkIn((await mailbox.next(account.email)).text).token;
    const session = (await login(account.email, account.password)).body.token;
    const changed = await service.request('POST', '/api/v1/account/password', {
      token: session,
      body: { current: account.password, password: 'changed passphrase' },
    });
    expect(changed.status).toBe(200);
    expect((await confirm(overtaken)).body.code).toBe('LINK_INVALID');
    expect((await login(account.email, 'changed passphrase')).status).toBe(200);
  });

  it('resets only the account the link was sent to, and signs the app in', async () => {
    const first = await registered();
    const second = await registered();
    await askReset(first.email);
    const { token } = linkIn((await mailbox.next(first.email)).text);
    const reply = await service.request<{ token: string }>(
      'POST',
      '/api/v1/auth/password-reset/confirm',
      { token: second.token, body: { token, password: 'first owns this one' } },
    );
    expect(reply.status).toBe(200);
    expect((await login(first.email, 'first owns this one')).status).toBe(200);
    expect((await login(second.email, second.password)).status).toBe(200);
    expect((await login(second.email, 'first owns this one')).status).toBe(401);
    expect(
      (await service.request('GET', '/api/v1/account', { token: reply.body.token })).status,
    ).toBe(200);
  });

  it('is limited per address, for unknown addresses too, and per client address', async () => {
    const limited = await startTestService({
      config: {
        rateLimit: { windowMs: 60_000, maxPerIp: 4, maxPerEmail: 100, maxMailsPerEmail: 2 },
        trustProxy: true,
      },
    });
    try {
      const ask = (email: string, ip: string) =>
        limited.request('POST', '/api/v1/auth/password-reset', {
          body: { email },
          headers: { 'x-forwarded-for': ip },
        });
      const known = await limited.registerAccount();
      for (const email of [known.email, 'nobody@example.com']) {
        expect((await ask(email, '10.0.0.1')).status).toBe(200);
        expect((await ask(email, '10.0.0.2')).status).toBe(200);
        expect((await ask(email, '10.0.0.3')).status).toBe(429);
      }
      // 10.0.0.1 asked twice; two more for new addresses, and it is over its own limit.
      expect((await ask('a@example.com', '10.0.0.1')).status).toBe(200);
      expect((await ask('b@example.com', '10.0.0.1')).status).toBe(200);
      expect((await ask('c@example.com', '10.0.0.1')).status).toBe(429);
    } finally {
      await limited.close();
    }
  });

  it('keeps the tokens of links out of the log', async () => {
    await service.app.context.mail.drain();
    const log = logLines.join('\n');
    expect(log).toContain('/account/reset-password?token=[hidden]');
    expect(log).not.toMatch(/token=[A-Za-z0-9_-]{43}/);
    expect(log).not.toMatch(/quendle:\/\//);
  });
});
