import type { FastifyInstance } from 'fastify';
import { purgeOutbox } from '../db/repositories/mailOutbox';
import { purgeClosedCounts } from '../db/repositories/attemptCounts';
import { purgeExpiredSessions } from '../db/repositories/sessions';
import { purgeChangesBefore } from '../events/changeScopes';
import type { ServiceContext } from './context';

const HOUR_MS = 60 * 60 * 1000;
/** How long the outbox keeps a mail: its links have long expired by then. */
const OUTBOX_KEEP_MS = 7 * 24 * HOUR_MS;

/** How long recorded changes are kept for event streams that resume. */
export const CHANGES_KEPT_MS = HOUR_MS;

/**
 * Work on a schedule, not on the next request of someone: expired sessions are deleted at start
 * and every hour, so that a token hash does not outlive its session for long; so are the outbox's
 * old mails, attempt counters whose window closed, recorded changes older than a resuming
 * stream may ask for, and waitlist entries whose days have passed. Every process does it: the deletes are the same whoever runs them.
 */
export function installHousekeeping(app: FastifyInstance, context: ServiceContext): void {
  const purge = async () => {
    try {
      const now = context.now();
      await purgeExpiredSessions(context.db, now);
      await purgeClosedCounts(context.db, now);
      await purgeChangesBefore(context.db, new Date(now.getTime() - CHANGES_KEPT_MS));
      await context.waitlist.purge(now);
    } catch (error) {
      app.log.error({ err: error }, 'housekeeping failed');
    }
    try {
      await purgeOutbox(context.db, new Date(context.now().getTime() - OUTBOX_KEEP_MS));
    } catch (error) {
      app.log.error({ err: error }, 'purging the outbox failed');
    }
  };
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    await purge();
    timer = setInterval(() => void purge(), HOUR_MS);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}
