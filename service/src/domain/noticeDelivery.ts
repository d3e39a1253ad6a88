import { accountsTiedToCustomers } from '../db/repositories/customerTies';
import { insertNotices, type NewNotice } from '../db/repositories/notices';
import type { Executor } from '../db/schema';
import { isBusinessInbox } from './businessInbox';
import { randomId } from './identifiers';

/** A notice before it is delivered: addressed to a business's inbox or to a person's phone key. */
export interface NoticeDraft {
  recipient: string;
  title: string;
  body: string;
  at: string;
}

/**
 * Stores a notice of a business for its recipients and returns what was stored. A business's
 * inbox gets it as it is. A person gets it only through a proven tie: each account that has
 * itself booked at the business under that phone key (and `alsoTo`, such as the account that made
 * the booking); a phone that no account is tied to gets nothing.
 */
export async function deliverNotice(
  db: Executor,
  businessId: string,
  draft: NoticeDraft,
  alsoTo: readonly (string | null)[] = [],
): Promise<NewNotice[]> {
  const readers = isBusinessInbox(draft.recipient)
    ? [null]
    : [
        ...new Set([
          ...alsoTo.filter((id): id is string => id !== null),
          ...((await accountsTiedToCustomers(db, businessId, [draft.recipient])).get(
            draft.recipient,
          ) ?? []),
        ]),
      ];
  const notices = readers.map((accountId) => ({ ...draft, id: randomId('notice'), accountId }));
  await insertNotices(db, notices);
  return notices;
}
