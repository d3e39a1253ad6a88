import type { FastifyBaseLogger } from 'fastify';
import { databaseFailure } from '../db/databaseFailures';
import type { DatabaseOutage } from './databaseOutage';

/**
 * The log of work outside requests (mails, pushes, reminders, jobs). A failure because the
 * database cannot be reached is told by the outage's few lines, as a request's would be; every
 * other error is logged as it is.
 */
export function backgroundLog(log: FastifyBaseLogger, outage: DatabaseOutage): FastifyBaseLogger {
  const background = log.child({});
  const logError = background.error.bind(background);
  background.error = ((first: unknown, ...rest: unknown[]) => {
    const err =
      typeof first === 'object' && first !== null ? (first as { err?: unknown }).err : first;
    if (databaseFailure(err) === 'unavailable') {
      outage.met();
      return;
    }
    (logError as (...args: unknown[]) => void)(first, ...rest);
  }) as FastifyBaseLogger['error'];
  return background;
}

/** The same for the job engine, which tells of its troubles by a line. */
export function backgroundReport(log: FastifyBaseLogger, outage: DatabaseOutage) {
  return (error: unknown, line: string): void => {
    if (databaseFailure(error) === 'unavailable') outage.met();
    else log.error(line);
  };
}
