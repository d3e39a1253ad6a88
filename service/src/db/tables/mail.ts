import type { Generated } from 'kysely';

export type OutboxState = 'kept' | 'failed';

/** Mails that no server took: written when no SMTP server is set, or when it refused them. */
export interface MailOutboxTable {
  id: Generated<number>;
  recipient: string;
  kind: string;
  subject: string;
  text_body: string;
  html_body: string;
  state: OutboxState;
  created_at: Generated<Date>;
}

export interface MailTables {
  mail_outbox: MailOutboxTable;
}
