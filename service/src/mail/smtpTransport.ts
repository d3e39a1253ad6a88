import nodemailer from 'nodemailer';
import type { MailConfig } from '../config';
import type { MailTransport } from './mailer';

/** The transport of SMTP_URL, or null when mail goes to the outbox. */
export function smtpTransport(config: MailConfig): MailTransport | null {
  if (config.smtpUrl === undefined) return null;
  const transporter = nodemailer.createTransport(config.smtpUrl);
  return {
    sendMail: (mail) =>
      transporter.sendMail({
        ...mail,
        // Mails are written by the service alone: nothing in them may read files or fetch URLs.
        disableFileAccess: true,
        disableUrlAccess: true,
      }),
    close: () => transporter.close(),
  };
}
