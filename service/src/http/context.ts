import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import type { GoogleTokenVerifier } from '../domain/googleIdentity';
import type { CountsFor, RateLimiter } from '../domain/rateLimiter';
import type { PushService } from '../push/pushService';
import type { DatabaseOutage } from './databaseOutage';

/** What every route group receives: settings, database and the shared services. */
export interface ServiceContext {
  config: Config;
  db: Kysely<Database>;
  /** The present; routes never read the system clock themselves. */
  now: () => Date;
  /** The sign-in limits. */
  limiter: RateLimiter;
  /** Where attempt counters of other kinds are kept: shared by every process that serves. */
  countsFor: CountsFor;
  verifyGoogleToken: GoogleTokenVerifier;
  push: PushService;
  /** The origin written into upload URLs. */
  publicOrigin: () => string;
  /** Whether the database is known to be unreachable now, and the log of its outages. */
  databaseOutage: DatabaseOutage;
}

/** A route group: a Fastify plugin registered with the service context as its options. */
export type RouteGroup = FastifyPluginAsync<ServiceContext>;
