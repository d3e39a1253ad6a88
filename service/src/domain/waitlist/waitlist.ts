import { dayKey } from '@quendle/core';
import type { Kysely } from 'kysely';
import type { NewNotice } from '../../db/repositories/notices';
import { hasWaiting, purgePastEntries, schedulingTexts } from '../../db/repositories/waitlist';
import type { Database, Executor } from '../../db/schema';
import type { PushService } from '../../push/pushService';
import {
  endOffer,
  FREED_QUEUE,
  OFFER_END_QUEUE,
  offerFreedTime,
  WHOLE_DAY,
  type FreedTime,
  type OfferDeps,
} from './waitlistOffers';

export interface WaitlistDeps extends OfferDeps {
  db: Kysely<Database>;
  push: Pick<PushService, 'pushNotices'>;
}

/** Jobs a worker takes at once. */
const BATCH = 10;

/**
 * The waitlists of businesses: a freed time is offered to the people waiting for it by the job
 * engine, after the change that freed it has committed, and an offer's reply window ends there too.
 */
export class Waitlist {
  constructor(private readonly deps: WaitlistDeps) {}

  /** Inside the transaction that frees a time: the people waiting are looked at once it commits. */
  async freed(db: Executor, freed: FreedTime): Promise<void> {
    if ((await hasWaiting(db, [freed.businessId])).length === 0) return;
    await this.deps.jobs.enqueue(
      FREED_QUEUE,
      {
        businessId: freed.businessId,
        day: freed.day,
        from: freed.window.from,
        to: freed.window.to,
      },
      { runAt: this.deps.now(), within: db },
    );
  }

  /**
   * Before a write that may change the hours, closed periods or team of these businesses: once
   * it has been stored, `after` looks at the people waiting at those whose free times it changed.
   */
  async beforeWrite(
    db: Executor,
    businessIds: readonly string[],
  ): Promise<{ after: () => Promise<void> }> {
    const waiting = await hasWaiting(db, businessIds);
    if (waiting.length === 0) return { after: async () => undefined };
    const before = await schedulingTexts(db, waiting);
    return {
      after: async () => {
        const after = await schedulingTexts(db, waiting);
        for (const businessId of waiting) {
          if (before.get(businessId) === after.get(businessId)) continue;
          await this.deps.jobs.enqueue(
            FREED_QUEUE,
            { businessId, day: null, from: WHOLE_DAY.from, to: WHOLE_DAY.to },
            { runAt: this.deps.now(), within: db },
          );
        }
      },
    };
  }

  /** Runs one job's work in its own transaction, then pushes what it wrote. */
  private async run(
    work: (db: Parameters<typeof offerFreedTime>[0]) => Promise<NewNotice[]>,
  ): Promise<void> {
    const notices = await this.deps.db.transaction().execute(work);
    if (notices.length > 0) await this.deps.push.pushNotices(notices);
  }

  /** Looks at a freed time now, without waiting for the job (tests and the job itself). */
  offer(freed: FreedTime): Promise<void> {
    return this.run((db) => offerFreedTime(db, this.deps, freed));
  }

  /** Ends an offer whose reply window passed (tests and the job itself). */
  end(offerId: string): Promise<void> {
    return this.run((db) => endOffer(db, this.deps, offerId));
  }

  /** Takes the waitlist's jobs in this process until the engine stops. */
  async work(): Promise<void> {
    await this.deps.jobs.work(
      FREED_QUEUE,
      async (data) => {
        const { businessId, day, from, to } = data;
        if (typeof businessId !== 'string' || typeof from !== 'number' || typeof to !== 'number') {
          return;
        }
        await this.offer({
          businessId,
          day: typeof day === 'string' ? day : null,
          window: { from, to },
        });
      },
      { batchSize: BATCH },
    );
    await this.deps.jobs.work(
      OFFER_END_QUEUE,
      async (data) => {
        if (typeof data.offerId === 'string') await this.end(data.offerId);
      },
      { batchSize: BATCH },
    );
  }

  /** Entries whose range has passed on every clock leave the list. */
  async purge(now: Date): Promise<void> {
    const twoDaysAgo = new Date(now.getTime() - 2 * 24 * 60 * 60 * 1000);
    await purgePastEntries(this.deps.db, dayKey(twoDaysAgo));
  }
}
