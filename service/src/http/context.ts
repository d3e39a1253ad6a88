import type { FastifyPluginAsync } from 'fastify';
import type { Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import type { GoogleTokenVerifier } from '../domain/googleIdentity';
import type { CountsFor, RateLimiter } from '../domain/rateLimiter';
import type { Reminders } from '../domain/reminders/reminders';
import type { Waitlist } from '../domain/waitlist/waitlist';
import type { JobEngine } from '../jobs/jobEngine';
import type { CatalogueTexts } from '../domain/catalogueTexts';
import type { Mailer } from '../mail/mailer';
import type { ChangeFeed } from '../events/changeFeed';
import type { LiveStreams } from '../events/liveStreams';
import type { PushService } from '../push/pushService';
import type { FileStore } from '../storage/fileStore';
import type { DatabaseOutage } from './databaseOutage';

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
  /** Attempt counters of other kinds, shared by every process on the database. */
  countsFor: CountsFor;
  /** The committed changes of every process on the database. */
  changes: ChangeFeed;
  /** The open event streams of this process. */
  streams: LiveStreams;
  /** Set once the process has begun to stop: it is no longer ready for new work. */
  lifecycle: { stopping: boolean };
  verifyGoogleToken: GoogleTokenVerifier;
  push: PushService;
  /** Timed work kept in the database. */
  jobs: JobEngine;
  reminders: Reminders;
  /** Offers of freed times to the people waiting for them. */
  waitlist: Waitlist;
  mail: Mailer;
  /** The app's catalogues, for the service's own texts (mails, pages, pushes). */
  texts: CatalogueTexts;
  /** Where the bytes of uploads are kept. */
  files: FileStore;
  /** The origin written into upload URLs. */
  publicOrigin: () => string;
  /** Whether the database is known to be unreachable now, and the log of its outages. */
  databaseOutage: DatabaseOutage;
}

/** A route group: a Fastify plugin registered with the service context as its options. */
export type RouteGroup = FastifyPluginAsync<ServiceContext>;
