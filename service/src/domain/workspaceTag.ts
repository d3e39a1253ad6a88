import { createHash } from 'node:crypto';
import { workspaceMarks } from '../db/repositories/changeMarks';
import type { Executor } from '../db/schema';
import type { AuthenticatedAccount } from './account';

/**
 * Names the form of the workspace reply; a service whose reply reads differently for the same
 * records changes it, so that no device keeps a reply of the old form on a "not modified".
 */
const REPLY_FORM = 'workspace-3';

/** A weak entity tag of the given parts: the same parts, the same tag. */
export function entityTag(parts: readonly string[]): string {
  const digest = createHash('sha256').update(JSON.stringify(parts)).digest('base64url');
  return `W/"${digest.slice(0, 32)}"`;
}

/**
 * The validator of the account's workspace reply, found without building it: the reply is made of
 * the account's details (as its session read them) and the records behind the change counters,
 * and the tag changes whenever one of those does.
 */
export async function workspaceTag(db: Executor, account: AuthenticatedAccount): Promise<string> {
  return entityTagOfMarks(account, await workspaceMarks(db, account.id));
}

/** The workspace tag of the account for the text of its change counters (`workspaceMarks`). */
export function entityTagOfMarks(account: AuthenticatedAccount, marks: string): string {
  return entityTag([REPLY_FORM, account.id, account.email, account.name, account.phone, marks]);
}
