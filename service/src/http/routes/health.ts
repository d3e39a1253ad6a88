import { sql } from 'kysely';
import { migrationsApplied } from '../../db/migrate';
import type { RouteGroup } from '../context';

/** A readiness check that takes longer than this counts as a database that does not answer. */
const READY_TIMEOUT_MS = 2000;

const healthReply = {
  type: 'object',
  required: ['status'],
  properties: { status: { type: 'string' } },
} as const;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * For load balancers and supervisors: /healthz answers while the process lives; /readyz only
 * while it takes requests, the database answers and its schema is this code's.
 */
export const healthRoutes: RouteGroup = async (app, context) => {
  let migrated = false;
  app.get(
    '/healthz',
    { schema: { summary: 'The process lives', response: { 200: healthReply } } },
    async () => ({ status: 'ok' }),
  );
  app.get(
    '/readyz',
    {
      schema: {
        summary: 'The process takes requests: the database answers and is migrated',
        response: { 200: healthReply, 503: healthReply },
      },
    },
    async (_request, reply) => {
      if (context.lifecycle.stopping) return reply.status(503).send({ status: 'stopping' });
      try {
        await withTimeout(
          (async () => {
            await sql`select 1`.execute(context.db);
            // Migrations are never undone under a running process: once seen, they are known.
            if (!migrated) migrated = await migrationsApplied(context.db);
          })(),
          READY_TIMEOUT_MS,
        );
      } catch {
        return reply.status(503).send({ status: 'database unavailable' });
      }
      if (!migrated) return reply.status(503).send({ status: 'migrations pending' });
      return { status: 'ok' };
    },
  );
};
