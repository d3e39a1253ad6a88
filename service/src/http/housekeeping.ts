import type { FastifyInstance } from 'fastify';
import { purgeOutbox } from '../db/repositories/mailOutbox';
import { purgeExpiredSessions } from '../db/repositories/sessions';
import type { ServiceContext } from './context';

const HOUR_MS = 60 * 60 * 1000;
/** How long the outbox keeps a mail: its links have long expired by then. */
const OUTBOX_KEEP_MS = 7 * 24 * HOUR_MS;

/**
 * Work on a schedule, not on the next request of someone: expired sessions are deleted at start
 * and every hour, so that a token hash does not outlive its session for long; so are the outbox's
 * old mails.
 */
export function installHousekeeping(app: FastifyInstance, context: ServiceContext): void {
  const purge = async () => {
    try {
      await purgeExpiredSessions(context.db, context.now());
    } catch (error) {
      app.log.error({ err: error }, 'purging expired sessions failed');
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
