import type { JsonObject } from '@quendle/core';
import { sql } from 'kysely';
import { workspaceMarks } from '../db/repositories/changeMarks';
import type { NewNotice } from '../db/repositories/notices';
import type { Executor } from '../db/schema';
import type { AuthenticatedAccount } from './account';
import { businessInbox } from './businessInbox';
import { entityTagOfMarks, workspaceTag } from './workspaceTag';

/**
 * Follows one change of a booking so that its reply can give the asker the tag of its workspace
 * as it stands afterwards: the asker then holds that workspace (its earlier reply with the booking
 * replaced), and its next refresh is answered "not modified". The counters this change moves are
 * locked before anything is read, so that only this change moves them until it commits; every
 * other counter of the asker's workspace must stay as it was while the change ran, or no tag is
 * given. Neither is one given when the asker did not hold the current workspace before, or when
 * the change left a notice for the asker, which its reply does not carry.
 */
export class ChangeReplyTag {
  private before: string | null = null;

  private constructor(
    private readonly account: AuthenticatedAccount,
    private readonly scopes: string[],
  ) {}

  /** Locks the counters the change moves and reads the asker's workspace tag before it. */
  static async start(
    db: Executor,
    account: AuthenticatedAccount,
    heldTag: string | null,
    booking: { businessId: string; bookedBy: string | null },
  ): Promise<ChangeReplyTag> {
    const scopes = [
      ...new Set([
        `bookings:${booking.businessId}`,
        `business:${booking.businessId}`,
        `reviews:${booking.businessId}`,
        `workspace:${account.id}`,
        ...(booking.bookedBy === null ? [] : [`workspace:${booking.bookedBy}`]),
      ]),
    ].sort();
    const follow = new ChangeReplyTag(account, scopes);
    if (heldTag === null) return follow;
    // In scope order, as the counters' triggers take them.
    await sql`
      insert into change_marks (scope, mark)
      select scope, 0 from unnest(${scopes}::text[]) as scope order by scope
      on conflict (scope) do nothing`.execute(db);
    await sql`
      select scope from change_marks where scope in (${sql.join(scopes)})
      order by scope for update`.execute(db);
    if ((await workspaceTag(db, account)) !== heldTag) return follow;
    follow.before = await workspaceMarks(db, account.id, scopes);
    return follow;
  }

  /** The asker's workspace tag after the change, or none when it cannot be vouched for. */
  async finish(
    db: Executor,
    sent: readonly NewNotice[],
    ownedBusinessId: string | null,
  ): Promise<string | null> {
    if (this.before === null) return null;
    const inboxes = new Set([
      this.account.phoneKey,
      ...(ownedBusinessId === null ? [] : [businessInbox(ownedBusinessId)]),
    ]);
    if (
      sent.some((notice) => notice.accountId === this.account.id || inboxes.has(notice.recipient))
    ) {
      return null;
    }
    if ((await workspaceMarks(db, this.account.id, this.scopes)) !== this.before) return null;
    return entityTagOfMarks(this.account, await workspaceMarks(db, this.account.id));
  }
}

/** The booking's JSON as a workspace reply gives it, from the text the database keeps. */
export async function storedBookingJson(db: Executor, id: string): Promise<JsonObject | null> {
  const result = await sql<{ record_text: string }>`
    select record_text from bookings where id = ${id}`.execute(db);
  const text = result.rows[0]?.record_text;
  return text === undefined ? null : (JSON.parse(text) as JsonObject);
}
