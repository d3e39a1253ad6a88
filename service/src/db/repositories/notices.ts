import type { JsonObject } from '@quendle/core';
import type { Executor } from '../schema';

export interface NewNotice {
  id: string;
  recipient: string;
  title: string;
  body: string;
  /** Local wall-clock text of when it was sent. */
  at: string;
}

export async function insertNotices(db: Executor, notices: readonly NewNotice[]): Promise<void> {
  if (notices.length === 0) return;
  await db
    .insertInto('notices')
    .values(notices.map((notice) => ({ ...notice })))
    .execute();
}

/** The notices of the given inboxes as records, oldest first. */
export async function listNotices(
  db: Executor,
  recipients: readonly string[],
): Promise<JsonObject[]> {
  if (recipients.length === 0) return [];
  const rows = await db
    .selectFrom('notices')
    .select(['id', 'recipient', 'title', 'body', 'at', 'read'])
    .where('recipient', 'in', [...recipients])
    .orderBy('sequence')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    recipient: row.recipient,
    title: row.title,
    body: row.body,
    at: row.at,
    read: row.read,
  }));
}

/** Marks read those of the given notices that are in one of the given inboxes. */
export async function markNoticesRead(
  db: Executor,
  ids: readonly string[],
  recipients: readonly string[],
): Promise<void> {
  if (ids.length === 0 || recipients.length === 0) return;
  await db
    .updateTable('notices')
    .set({ read: true })
    .where('id', 'in', [...ids])
    .where('recipient', 'in', [...recipients])
    .execute();
}
