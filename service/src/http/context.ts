import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import type { GoogleTokenVerifier } from '../domain/googleIdentity';
import type { CountsFor, RateLimiter } from '../domain/rateLimiter';
import type { Reminders } from '../domain/reminders/reminders';
import type { JobEngine } from '../jobs/jobEngine';
import type { CatalogueTexts } from '../domain/catalogueTexts';
import type { Mailer } from '../mail/mailer';
import type { PushService } from '../push/pushService';

/** What every route group receives: settings, database and the shared services. */
export interface ServiceContext {
  config: Config;
  db: Kysely<Database>;
  /** The present; routes never read the system clock themselves. */
  now: () => Date;
  /** Moves `now` forward; only with ADJUSTABLE_CLOCK, for journeys. */
  clock?: { advance(ms: number): void };
  /** The sign-in limits. */
  limiter: RateLimiter;
  /** Where attempt counters of other kinds are kept: shared by every process that serves. */
  countsFor: CountsFor;
  verifyGoogleToken: GoogleTokenVerifier;
  push: PushService;
  /** Timed work kept in the database. */
  jobs: JobEngine;
  reminders: Reminders;
  mail: Mailer;
  /** The app's catalogues, for the service's own texts (mails, pages, pushes). */
  texts: CatalogueTexts;
  /** The origin written into upload URLs. */
  publicOrigin: () => string;
}

/** A route group: a Fastify plugin registered with the service context as its options. */
export type RouteGroup = FastifyPluginAsync<ServiceContext>;
