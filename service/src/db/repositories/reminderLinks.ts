import type { Insertable, Selectable } from 'kysely';
import type { Executor } from '../schema';
import type { ReminderLinksTable } from '../tables/reminders';

export type StoredReminderLink = Selectable<ReminderLinksTable>;

export async function insertReminderLinks(
  db: Executor,
  links: readonly Insertable<ReminderLinksTable>[],
): Promise<void> {
  if (links.length > 0)
    await db
      .insertInto('reminder_links')
      .values([...links])
      .execute();
}

export async function findReminderLink(
  db: Executor,
  tokenHash: string,
): Promise<StoredReminderLink | undefined> {
  return db
    .selectFrom('reminder_links')
    .selectAll()
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
}

/** Marks the link used; false when it was used already (by a request at the same moment too). */
export async function useReminderLink(
  db: Executor,
  tokenHash: string,
  now: Date,
): Promise<boolean> {
  const used = await db
    .updateTable('reminder_links')
    .set({ used_at: now })
    .where('token_hash', '=', tokenHash)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return used.numUpdatedRows > 0n;
}

/** The addresses and languages of the accounts a reminder mail goes to. */
export async function mailRecipients(
  db: Executor,
  accountIds: readonly string[],
): Promise<{ id: string; email: string; language: string }[]> {
  if (accountIds.length === 0) return [];
  return db
    .selectFrom('accounts')
    .select(['id', 'email', 'language'])
    .where('id', 'in', [...accountIds])
    .where('email', '!=', '')
    .execute();
}
