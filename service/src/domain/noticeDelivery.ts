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
  /** The booking the notice is about, which the app opens from it. */
  bookingId?: string;
  /** "booking" or "review" for a booking's notice, "reminder", "campaign"; none otherwise. */
  kind?: string;
}

/**
 * Addresses a notice of a business to its readers. A business's inbox gets it as it is. A person
 * gets it only through a proven tie: each account that has itself booked at the business under
 * that phone key (and `alsoTo`, such as the account that made the booking); a phone that no
 * account is tied to gets nothing.
 */
export async function addressNotice(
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
  return readers.map((accountId) => ({ ...draft, id: randomId('notice'), accountId }));
}

/** Stores a notice of a business for its readers (`addressNotice`) and returns what was stored. */
export async function deliverNotice(
  db: Executor,
  businessId: string,
  draft: NoticeDraft,
  alsoTo: readonly (string | null)[] = [],
): Promise<NewNotice[]> {
  const notices = await addressNotice(db, businessId, draft, alsoTo);
  await insertNotices(db, notices);
  return notices;
}
