import type { FastifyInstance } from 'fastify';
import { purgeExpiredSessions } from '../db/repositories/sessions';
import type { ServiceContext } from './context';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Work on a schedule, not on the next request of someone: expired sessions are deleted at start
 * and every hour, so that a token hash does not outlive its session for long.
 */
export function installHousekeeping(app: FastifyInstance, context: ServiceContext): void {
  const purge = async () => {
    try {
      await purgeExpiredSessions(context.db, context.now());
    } catch (error) {
      app.log.error({ err: error }, 'purging expired sessions failed');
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
