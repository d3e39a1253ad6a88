/*
 * Checks what becomes of a mail with an SMTP server, without one, and in the demo. The services
 * share a temporary folder of small catalogues, in which the Turkish texts of `message` serve as
 * the lookup keys. `send` is not awaited, so each test waits for the mailbox's `next` or for
 * `drain` before it looks at the result. The refusal test has to stay last in its group, because a
 * mailbox that refuses mails cannot be switched back.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { runAdminTask } from '../src/admin/adminTask';
import type { MailMessage } from '../src/mail/renderMail';
import { startTestService, TEST_ADMIN_TOKEN, type TestService } from './harness';
import { startMailbox, type Mailbox } from './mailbox';

let catalogueDir: string;
beforeAll(async () => {
  catalogueDir = await mkdtemp(path.join(tmpdir(), 'quendle-mail-l10n-'));
  // Only Arabic and English get a catalogue. The tests use 'de' and 'tr' as languages that have
  // none.
  await writeFile(
    path.join(catalogueDir, 'ar.json'),
    JSON.stringify({
      'Deneme konusu': 'موضوع تجريبي',
      'Merhaba {0},': 'مرحبا {0}،',
      'Bağlantıyı aç': 'افتح الرابط',
    }),
  );
  await writeFile(
    path.join(catalogueDir, 'en.json'),
    JSON.stringify({ 'Deneme konusu': 'Test subject', 'Merhaba {0},': 'Hello {0},' }),
  );
});

/**
 * The name holds angle brackets, an ampersand and quotes, and the link an ampersand: they must
 * arrive unchanged in the text part and escaped in the HTML part. The name replaces {0} in the
 * line's key.
 */
const message = (to: string, language: string): MailMessage => ({
  to,
  language,
  kind: 'test',
  subject: 'Deneme konusu',
  lines: [{ key: 'Merhaba {0},', values: ['Ayşe <b>& "Ali"</b>'] }],
  action: { label: 'Bağlantıyı aç', url: 'https://quendle.example/a?t=1&u=2' },
});

describe('through an SMTP server', () => {
  let mailbox: Mailbox;
  let service: TestService;
  beforeAll(async () => {
    // The mailbox starts first, since it listens on a free port and its URL is known only then.
    mailbox = await startMailbox();
    service = await startTestService({
      config: {
        catalogueDir,
        mail: { smtpUrl: mailbox.url, from: 'Quendle <hello@quendle.example>' },
      },
    });
  });
  // When the setup fails, one or both were never assigned; the optional calls keep a second error
  // from covering the first.
  afterAll(async () => {
    await service?.close();
    await mailbox?.close();
  });

  it('sends the mail in the recipient language as text and HTML, escaped and without tracking', async () => {
    // Sent with capitals and awaited in lower case: the mailbox lowers the recipients it stores
    // and the address it looks for.
    service.app.context.mail.send(message('Ayse@Example.com', 'ar'));
    const mail = await mailbox.next('ayse@example.com');
    expect(mail.from).toBe('hello@quendle.example');
    expect(mail.subject).toBe('موضوع تجريبي');
    expect(mail.text).toContain('مرحبا Ayşe <b>& "Ali"</b>،');
    expect(mail.text).toContain('https://quendle.example/a?t=1&u=2');
    // Arabic must turn the whole page right to left, not only translate its words.
    expect(mail.html).toMatch(/<html lang="ar" dir="rtl">/);
    expect(mail.html).toContain('Ayşe &lt;b&gt;&amp; &quot;Ali&quot;&lt;/b&gt;');
    expect(mail.html).toContain('href="https://quendle.example/a?t=1&amp;u=2"');
    // Nothing that loads when the mail is opened: no pictures, scripts or other sources.
    expect(mail.html).not.toMatch(/<img|<script|<link|src=|url\(/i);
    expect(mail.parsed.attachments).toHaveLength(0);

    service.app.context.mail.send(message('bob@example.com', 'de'));
    // A language without a catalogue gets the English texts; left-to-right.
    const german = await mailbox.next('bob@example.com');
    expect(german.subject).toBe('Test subject');
    expect(german.html).toMatch(/dir="ltr"/);
  });

  it('keeps a mail the server refused in the outbox, marked as failed', async () => {
    // From here the server reads each mail to its end and then answers 452, so nothing reaches
    // `received` and `next` would only time out. `drain` is what the test can wait for.
    mailbox.refuseAll();
    service.app.context.mail.send(message('carl@example.com', 'tr'));
    await service.app.context.mail.drain();
    const reply = await service.request<{
      mails: { to: string; state: string; subject: string }[];
    }>('GET', '/api/v1/admin/outbox?to=carl@example.com', {
      headers: { 'x-admin-token': TEST_ADMIN_TOKEN },
    });
    // With no Turkish catalogue the subject is the key itself, whereas 'de' above fell back to
    // English.
    expect(reply.body.mails).toMatchObject([
      { to: 'carl@example.com', state: 'failed', subject: 'Deneme konusu' },
    ]);
  });
});

describe('without an SMTP server', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ config: { catalogueDir } });
  });
  afterAll(() => service?.close());

  // The outbox route answers 401 without the admin token. The task gets its arguments, its
  // environment and its output function as parameters, so it runs inside the test and returns its
  // exit code.
  it('writes every mail to the outbox, which only the admin task lists', async () => {
    service.app.context.mail.send(message('dana@example.com', 'en'));
    await service.app.context.mail.drain();

    expect((await service.request('GET', '/api/v1/admin/outbox')).status).toBe(401);
    const lines: string[] = [];
    const code = await runAdminTask(
      ['outbox', 'dana@example.com'],
      { ADMIN_TOKEN: TEST_ADMIN_TOKEN, SERVICE_URL: service.url },
      (line) => lines.push(line),
    );
    expect(code).toBe(0);
    // The pattern is tied to the end of the line only, so whatever stands before the state is left
    // open. 'kept' is the state of a mail that had no server to go to, in contrast to 'failed'.
    expect(lines[0]).toMatch(/\| kept \| test \| dana@example\.com \| Test subject$/);
    expect(lines.join('\n')).toContain('    https://quendle.example/a?t=1&u=2');
  });
});

describe('the demo on the embedded database', () => {
  it('prints the link of each outbox mail once, and no other service does', async () => {
    // Set before the service starts, so that whatever it prints on the way up is caught as well.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = await startTestService({ config: { catalogueDir, seedDemo: true } });
    try {
      service.app.context.mail.send(message('erin@example.com', 'en'));
      await service.app.context.mail.drain();
      // Counts only the calls that hold the mail's link, so other output does not disturb the
      // number.
      const links = printed.mock.calls.filter((call) =>
        String(call[0]).includes('quendle.example/a'),
      );
      // On a PostgreSQL server (DATABASE_URL) the demo prints nothing.
      expect(links).toHaveLength(service.config.databaseUrl === undefined ? 1 : 0);
    } finally {
      printed.mockRestore();
      await service.close();
    }
  });
});
