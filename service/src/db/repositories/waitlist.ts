import { sql } from 'kysely';
import type { Executor } from '../schema';
import type { WaitlistEntriesTable, WaitlistOffersTable } from '../tables/waitlist';
import type { Selectable } from 'kysely';

export type StoredEntry = Selectable<WaitlistEntriesTable>;
export type StoredOffer = Selectable<WaitlistOffersTable>;

/**
 * The business's waiting entries that may be offered a time: standing on `today`, covering `day`
 * when one is given, without an open offer of their own; in the order their people joined.
 */
export async function offerableEntries(
  db: Executor,
  businessId: string,
  today: string,
  day: string | null,
): Promise<StoredEntry[]> {
  let query = db
    .selectFrom('waitlist_entries as e')
    .selectAll('e')
    .where('e.business_id', '=', businessId)
    .where('e.state', '=', 'waiting')
    .where('e.last_day', '>=', today)
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom('waitlist_offers as o')
            .select('o.id')
            .whereRef('o.entry_id', '=', 'e.id')
            .where('o.state', '=', 'open'),
        ),
      ),
    );
  if (day !== null) query = query.where('e.first_day', '<=', day).where('e.last_day', '>=', day);
  return query.orderBy('e.sequence').execute();
}

/** The starts each of the given entries was offered already, by entry id. */
export async function offeredStarts(
  db: Executor,
  entryIds: readonly string[],
): Promise<Map<string, Set<string>>> {
  const offered = new Map<string, Set<string>>();
  if (entryIds.length === 0) return offered;
  const rows = await db
    .selectFrom('waitlist_offers')
    .select(['entry_id', 'at'])
    .where('entry_id', 'in', [...entryIds])
    .execute();
  for (const row of rows) {
    const starts = offered.get(row.entry_id) ?? new Set<string>();
    starts.add(row.at);
    offered.set(row.entry_id, starts);
  }
  return offered;
}

export async function findOffer(
  db: Executor,
  id: string,
  lock = false,
): Promise<StoredOffer | undefined> {
  const query = db.selectFrom('waitlist_offers').selectAll().where('id', '=', id);
  return (lock ? query.forUpdate() : query).executeTakeFirst();
}

export async function findEntry(db: Executor, id: string): Promise<StoredEntry | undefined> {
  return db.selectFrom('waitlist_entries').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Whether anyone waits at the business: only then is a freed time looked at. */
export async function hasWaiting(db: Executor, businessIds: readonly string[]): Promise<string[]> {
  if (businessIds.length === 0) return [];
  const rows = await db
    .selectFrom('waitlist_entries')
    .select('business_id')
    .distinct()
    .where('business_id', 'in', [...businessIds])
    .where('state', '=', 'waiting')
    .execute();
  return rows.map((row) => row.business_id);
}

/** Standing entries of one business that cover a day, in order, with their open offers. */
export async function entriesOnDay(
  db: Executor,
  businessId: string,
  day: string,
): Promise<{ entry: StoredEntry; offer: StoredOffer | undefined }[]> {
  const entries = await db
    .selectFrom('waitlist_entries')
    .selectAll()
    .where('business_id', '=', businessId)
    .where('state', '=', 'waiting')
    .where('first_day', '<=', day)
    .where('last_day', '>=', day)
    .orderBy('sequence')
    .execute();
  return withOpenOffers(db, entries);
}

/** An account's waiting entries, in the order it made them, with their open offers. */
export async function accountEntries(
  db: Executor,
  accountId: string,
): Promise<{ entry: StoredEntry; offer: StoredOffer | undefined }[]> {
  const entries = await db
    .selectFrom('waitlist_entries')
    .selectAll()
    .where('account_id', '=', accountId)
    .where('state', '=', 'waiting')
    .orderBy('sequence')
    .execute();
  return withOpenOffers(db, entries);
}

async function withOpenOffers(db: Executor, entries: StoredEntry[]) {
  const offers =
    entries.length === 0
      ? []
      : await db
          .selectFrom('waitlist_offers')
          .selectAll()
          .where(
            'entry_id',
            'in',
            entries.map((entry) => entry.id),
          )
          .where('state', '=', 'open')
          .execute();
  const byEntry = new Map(offers.map((offer) => [offer.entry_id, offer]));
  return entries.map((entry) => ({ entry, offer: byEntry.get(entry.id) }));
}

/** Entries whose last day lies before `day`, with their offers, are deleted. */
export async function purgePastEntries(db: Executor, day: string): Promise<void> {
  await db.deleteFrom('waitlist_entries').where('last_day', '<', day).execute();
}

/**
 * What a business's free times are made of besides its bookings, as one text per business: its
 * hours, closed periods and team. A write that leaves the text as it was freed no time.
 */
export async function schedulingTexts(
  db: Executor,
  businessIds: readonly string[],
): Promise<Map<string, string>> {
  const texts = new Map<string, string>();
  if (businessIds.length === 0) return texts;
  const result = await sql<{ id: string; text: string }>`
    select b.id,
      coalesce((select hours::text from schedules where business_id = b.id), '') || '|' ||
      coalesce((select string_agg(record::text, ',' order by id) from closures
        where business_id = b.id), '') || '|' ||
      coalesce((select string_agg(record::text, ',' order by id) from staff
        where business_id = b.id), '') as text
    from businesses b
    where b.id in (${sql.join([...businessIds])})`.execute(db);
  for (const row of result.rows) texts.set(row.id, row.text);
  return texts;
}
