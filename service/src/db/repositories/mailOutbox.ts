/*
 * Stores mails as outbox rows, lists them by descending id and purges them by creation time. The
 * caller sets the state and creation time, while the database supplies the id.
 */
import type { OutboxState } from '../tables/mail';
import type { Executor } from '../schema';

export interface OutboxMail {
  id: number;
  recipient: string;
  kind: string;
  subject: string;
  text: string;
  html: string;
  state: OutboxState;
  createdAt: Date;
}

export async function insertOutboxMail(
  db: Executor,
  mail: Omit<OutboxMail, 'id' | 'createdAt'> & { createdAt: Date },
): Promise<void> {
  await db
    .insertInto('mail_outbox')
    .values({
      recipient: mail.recipient,
      kind: mail.kind,
      subject: mail.subject,
      text_body: mail.text,
      html_body: mail.html,
      state: mail.state,
      created_at: mail.createdAt,
    })
    .execute();
}

/** The newest mails of the outbox first, for one recipient when given. */
export async function listOutbox(
  db: Executor,
  options: { limit: number; recipient?: string },
): Promise<OutboxMail[]> {
  let query = db.selectFrom('mail_outbox').selectAll().orderBy('id', 'desc').limit(options.limit);
  // Query builders are immutable, so the result must be reassigned. SQL filters before it limits:
  // with a limit of 20, this gives the recipient's own newest 20, not their share of the newest 20
  // overall.
  if (options.recipient !== undefined) query = query.where('recipient', '=', options.recipient);
  const rows = await query.execute();
  return rows.map((row) => ({
    id: row.id,
    recipient: row.recipient,
    kind: row.kind,
    subject: row.subject,
    text: row.text_body,
    html: row.html_body,
    state: row.state,
    createdAt: row.created_at,
  }));
}

/** Deletes the mails written before `before`; answers how many went. */
export async function purgeOutbox(db: Executor, before: Date): Promise<number> {
  // The state is not checked, so old mails go whatever theirs is; one created exactly at `before`
  // stays.
  const result = await db
    .deleteFrom('mail_outbox')
    .where('created_at', '<', before)
    .executeTakeFirst();
  // The driver's count is a bigint.
  return Number(result.numDeletedRows);
}
