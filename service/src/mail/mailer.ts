import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import { databaseFailure } from '../db/databaseFailures';
import { insertOutboxMail } from '../db/repositories/mailOutbox';
import type { Database } from '../db/schema';
import type { CatalogueTexts } from '../domain/catalogueTexts';
import { renderMail, type MailMessage, type RenderedMail } from './renderMail';

/** What sends a mail to a server: nodemailer's transport, or a fake in tests. */
export interface MailTransport {
  sendMail(mail: {
    from: string;
    to: string;
    subject: string;
    text: string;
    html: string;
  }): Promise<unknown>;
  close?(): void;
}

export interface MailerDeps {
  db: Kysely<Database>;
  /** The SMTP server's transport; every mail goes to the outbox without one. */
  transport: MailTransport | null;
  from: string;
  texts: CatalogueTexts;
  now: () => Date;
  log: FastifyBaseLogger;
  /** Told when the database cannot be reached, which logs the outage once for every kind of work. */
  databaseOutage?: { met(): void };
  /**
   * Told the link of every mail written to the outbox. Only the demo on the embedded database
   * sets it, so that its mails can be followed from the terminal; links are never logged else.
   */
  announce?: (line: string) => void;
}

/**
 * Sends the service's mails. Callers never wait for the delivery and never see it fail, so a
 * reply takes the same time whether a mail was sent or not; a mail that no server took is kept
 * in the outbox, which the admin task lists.
 */
export class Mailer {
  private readonly deliveries = new Set<Promise<void>>();

  constructor(private readonly deps: MailerDeps) {}

  /** Whether mails leave through an SMTP server (else they stay in the outbox). */
  get sendsMail(): boolean {
    return this.deps.transport !== null;
  }

  /** Translates the mail into the recipient's language and sends it in the background. */
  send(message: MailMessage): void {
    this.sendRendered(renderMail(this.deps.texts, message));
  }

  /** Sends a mail whose parts the caller wrote, in the background. */
  sendRendered(mail: RenderedMail): void {
    this.track(this.deliver(mail).then(() => undefined));
  }

  /**
   * Runs the work that decides on a mail in the background and sends what it answers (nothing
   * when it answers undefined). For replies that must not tell by their time whether a mail was
   * sent: the caller answers at once, whatever the work finds.
   */
  sendLater(work: () => Promise<MailMessage | undefined>): void {
    this.track(
      work().then(
        async (message) => {
          if (message) await this.deliver(renderMail(this.deps.texts, message));
        },
        (error: unknown) => this.failed(error, {}, 'preparing a mail failed'),
      ),
    );
  }

  /**
   * Sends a mail and answers what became of it: sent to the server, kept in the outbox (no
   * server), or failed (the server refused it; it is kept in the outbox too).
   */
  async sendNow(message: MailMessage): Promise<'sent' | 'kept' | 'failed'> {
    const delivery = this.deliver(renderMail(this.deps.texts, message));
    this.track(delivery.then(() => undefined));
    return delivery;
  }

  private track(work: Promise<void>): void {
    const delivery = work.finally(() => this.deliveries.delete(delivery));
    this.deliveries.add(delivery);
  }

  /** Waits for the deliveries under way (at shutdown, and in tests). */
  async drain(): Promise<void> {
    while (this.deliveries.size > 0) await Promise.all([...this.deliveries]);
  }

  close(): void {
    this.deps.transport?.close?.();
  }

  private async deliver(mail: RenderedMail): Promise<'sent' | 'kept' | 'failed'> {
    const { transport, log } = this.deps;
    if (transport) {
      try {
        await transport.sendMail({
          from: this.deps.from,
          to: mail.to,
          subject: mail.subject,
          text: mail.text,
          html: mail.html,
        });
        return 'sent';
      } catch (error) {
        // The error alone: the message holds the mail's link.
        log.error({ kind: mail.kind, err: { message: (error as Error).message } }, 'mail not sent');
        await this.keep(mail, 'failed');
        return 'failed';
      }
    }
    await this.keep(mail, 'kept');
    if (mail.link !== undefined)
      this.deps.announce?.(`Mail "${mail.subject}" to ${mail.to}: ${mail.link}`);
    return 'kept';
  }

  private async keep(mail: RenderedMail, state: 'kept' | 'failed'): Promise<void> {
    try {
      await insertOutboxMail(this.deps.db, {
        recipient: mail.to,
        kind: mail.kind,
        subject: mail.subject,
        text: mail.text,
        html: mail.html,
        state,
        createdAt: this.deps.now(),
      });
    } catch (error) {
      this.failed(error, { kind: mail.kind }, 'mail could not be kept in the outbox');
    }
  }

  /** Logs a failure of the work around a mail; an unreachable database is the outage's to tell. */
  private failed(error: unknown, fields: Record<string, unknown>, message: string): void {
    if (this.deps.databaseOutage && databaseFailure(error) === 'unavailable') {
      this.deps.databaseOutage.met();
      return;
    }
    this.deps.log.error({ ...fields, err: error }, message);
  }
}
