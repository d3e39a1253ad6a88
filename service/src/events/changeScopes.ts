import { sql } from 'kysely';
import type { Executor } from '../db/schema';

/** What one account is told of a batch of changes. */
export interface AccountChanges {
  workspace: boolean;
  notice: boolean;
  /** One of the account's sessions ended: its streams must look whether theirs is still on. */
  session: boolean;
}

/** A batch of changes resolved to the accounts they concern and the public view. */
export interface ResolvedChanges {
  /** The highest change id of the batch: a stream's resumption point. */
  lastId: number;
  /** Everyone's workspace and the public view may have changed (a gap, an oversized change). */
  everything: boolean;
  accounts: Map<string, AccountChanges>;
  /** Whether the public view changed, and the approved businesses among the changed ones. */
  discover: boolean;
  discoverBusinesses: Set<string>;
}

/** One recorded change: its id and the scopes it moved ("*" for too many to name). */
export interface ChangeRow {
  id: number;
  scopes: string[];
}

/** A notification's payload: the change's id, a space, and its scopes separated by spaces. */
export function parseChangePayload(payload: string): ChangeRow | null {
  const [id, ...scopes] = payload.split(' ');
  const number = Number(id);
  if (!Number.isSafeInteger(number) || number <= 0) return null;
  return { id: number, scopes: scopes.filter((scope) => scope !== '') };
}

interface BusinessFacts {
  owner: string;
  public: boolean;
}

async function businessFacts(db: Executor, ids: string[]): Promise<Map<string, BusinessFacts>> {
  const facts = new Map<string, BusinessFacts>();
  if (ids.length === 0) return facts;
  const result = await sql<{ id: string; account_id: string; public: boolean }>`
    select id, account_id, verification = 'approved' and listed as public
    from businesses where id in (${sql.join(ids)})`.execute(db);
  for (const row of result.rows) facts.set(row.id, { owner: row.account_id, public: row.public });
  return facts;
}

/**
 * Who a batch of changes concerns. A business's scope is its owner's workspace (its bookings and
 * inbox are shown there) and, while it is in the public view or after it left it, the public
 * view; an account's scope is that account's alone. Nothing of one account reaches another.
 */
export async function resolveChanges(
  db: Executor,
  rows: ChangeRow[],
  /**
   * Whether the owners of changed businesses are wanted. A process with no stream open has nobody
   * to tell them to: it skips their look-up and counts every changed business as possibly in the
   * public view, which only clears the public view's cache once more than needed.
   */
  { owners = true }: { owners?: boolean } = {},
): Promise<ResolvedChanges> {
  const resolved: ResolvedChanges = {
    lastId: Math.max(0, ...rows.map((row) => row.id)),
    everything: false,
    accounts: new Map(),
    discover: false,
    discoverBusinesses: new Set(),
  };
  const touch = (account: string, kind: keyof AccountChanges) => {
    let changes = resolved.accounts.get(account);
    if (!changes) {
      changes = { workspace: false, notice: false, session: false };
      resolved.accounts.set(account, changes);
    }
    changes[kind] = true;
  };
  const businesses = new Map<string, (keyof AccountChanges)[]>();
  for (const scope of rows.flatMap((row) => row.scopes)) {
    const prefix = /^(notice|session):/.exec(scope)?.[1] as 'notice' | 'session' | undefined;
    const kind: keyof AccountChanges = prefix ?? 'workspace';
    const target = prefix ? scope.slice(prefix.length + 1) : scope;
    if (target === '*') resolved.everything = true;
    else if (target === 'discover') resolved.discover = true;
    else if (target.startsWith('workspace:')) touch(target.slice('workspace:'.length), kind);
    else if (target.startsWith('business:')) {
      const id = target.slice('business:'.length);
      businesses.set(id, [...(businesses.get(id) ?? []), kind]);
    }
  }
  if (!owners) {
    if (businesses.size > 0) resolved.discover = true;
    if (resolved.everything) resolved.discover = true;
    return resolved;
  }
  const facts = await businessFacts(db, [...businesses.keys()]);
  for (const [id, kinds] of businesses) {
    const business = facts.get(id);
    // A business gone from the database may have been in the public view.
    if (!business || business.public) {
      resolved.discover = true;
      if (business) resolved.discoverBusinesses.add(id);
    }
    if (business) for (const kind of kinds) touch(business.owner, kind);
  }
  if (resolved.everything) resolved.discover = true;
  return resolved;
}

/** The changes recorded after `afterId`, oldest first, at most `limit`. */
export async function changesSince(
  db: Executor,
  afterId: number,
  limit: number,
): Promise<ChangeRow[]> {
  const rows = await db
    .selectFrom('change_events')
    .select(['id', 'scopes'])
    .where('id', '>', afterId)
    .orderBy('id')
    .limit(limit)
    .execute();
  return rows.map((row) => ({ id: Number(row.id), scopes: row.scopes.split(' ') }));
}

/** The lowest change id still kept, or null when none is. */
export async function oldestKeptChange(db: Executor): Promise<number | null> {
  const row = await db
    .selectFrom('change_events')
    .select((eb) => eb.fn.min<number>('id').as('id'))
    .executeTakeFirst();
  return row?.id == null ? null : Number(row.id);
}

/** The highest change id so far, 0 before the first. */
export async function newestChange(db: Executor): Promise<number> {
  const row = await db
    .selectFrom('change_events')
    .select((eb) => eb.fn.max<number>('id').as('id'))
    .executeTakeFirst();
  return row?.id == null ? 0 : Number(row.id);
}

/** Forgets the changes recorded before `before`. */
export async function purgeChangesBefore(db: Executor, before: Date): Promise<void> {
  await db.deleteFrom('change_events').where('created_at', '<', before).execute();
}
