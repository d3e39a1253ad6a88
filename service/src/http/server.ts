import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import Fastify, {
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import type { JWTVerifyGetKey } from 'jose';
import { sql, type Kysely } from 'kysely';
import { serviceRoot, type Config } from '../config';
import type { Database } from '../db/schema';
import { googleTokenVerifier } from '../domain/googleIdentity';
import type { ListenTo } from '../db/changeNotifications';
import { countsInDatabase, RateLimiter } from '../domain/rateLimiter';
import { ChangeFeed } from '../events/changeFeed';
import { LiveStreams } from '../events/liveStreams';
import { Mailer, type MailTransport } from '../mail/mailer';
import { smtpTransport } from '../mail/smtpTransport';
import { choosePushSender } from '../push/choosePushSender';
import type { PushSender } from '../push/pushSender';
import { PushService } from '../push/pushService';
import { CatalogueTexts } from '../domain/catalogueTexts';
import { databaseFiles } from '../storage/fileStore';
import { s3Files } from '../storage/s3Files';
import { installApiDocument } from './apiDocument';
import { backgroundLog, backgroundReport } from './backgroundLog';
import { installAuthentication } from './auth';
import { installCompression } from './compression';
import { ConnectionGuard, installConnectionGuard } from './connectionGuard';
import { installCrossSiteGuard } from './crossSite';
import type { ServiceContext } from './context';
import { DatabaseOutage } from './databaseOutage';
import { errorLogFields } from './errorLogFields';
import { clientErrorResponse, installErrorHandling } from './errors';
import { installHousekeeping } from './housekeeping';
import { listeningOrigin } from './listeningOrigin';
import { refuseNulCharacters } from './nulCharacters';
import { routeGroups } from './routes';
import { installSecurityHeaders } from './securityHeaders';
import { cookieIsSecure } from './sessionCookie';
import { installBrandPreview, previewFinder } from './businessPreview';
import { installWebBuild } from './staticWeb';
import { Reminders } from '../domain/reminders/reminders';
import { Waitlist } from '../domain/waitlist/waitlist';
import { PgBossJobEngine } from '../jobs/jobEngine';
import type { JobSql } from '../jobs/jobSql';
import type { MessageProvider } from '../messaging/messageProvider';
import { WhatsAppCloudProvider } from '../messaging/whatsAppCloudProvider';

/** The service's version, as its package names it. */
const SERVICE_VERSION = (
  JSON.parse(readFileSync(path.join(serviceRoot, 'package.json'), 'utf8')) as { version: string }
).version;

export interface ServerDeps {
  db: Kysely<Database>;
  /** How the job queue reaches the same database. */
  jobSql: JobSql;
  /** Replaces the WhatsApp provider chosen from the settings. */
  provider?: MessageProvider | null;
  /** The clock; the system clock when absent. */
  now?: () => Date;
  /** Replaces the sender chosen from the settings. */
  pushSender?: PushSender;
  /** Replaces the transport chosen from SMTP_URL (null: every mail to the outbox). */
  mailTransport?: MailTransport | null;
  /** Replaces the remote key set of Google ID tokens. */
  googleKeys?: JWTVerifyGetKey;
  logger?: FastifyServerOptions['logger'];
  /** Where the log's lines go instead of standard output, at the configured level. */
  logStream?: { write(line: string): void };
  /** The database's notifications (see openDatabase). */
  listen: ListenTo;
  /** Called after a request met the database in a fatal state; nothing by default. */
  onFatal?: (error: unknown) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The shared services of the routes, for start-up tasks and tests. */
    context: ServiceContext;
  }
}

/** How much of a body refused as too large is read before the connection closes, at least. */
const DISCARD_AT_LEAST = 16 * 1024 * 1024;

export async function buildServer(config: Config, deps: ServerDeps): Promise<FastifyInstance> {
  const app = Fastify({
    logger: withSafeErrors(
      deps.logger ?? {
        level: config.logLevel,
        ...(deps.logStream ? { stream: deps.logStream } : {}),
      },
    ),
    bodyLimit: config.bodyLimit,
    // Node's own bounds, behind the connection guard's.
    requestTimeout: config.connections.requestTimeoutMs,
    http: {
      headersTimeout: config.connections.headersTimeoutMs,
      requestTimeout: config.connections.requestTimeoutMs,
    },
    trustProxy: trustedProxies(config.trustProxy),
    onProtoPoisoning: 'error',
    clientErrorHandler: (error, socket) => {
      const response = clientErrorResponse(error);
      if (response && socket.writable) socket.end(response);
      else socket.destroy();
    },
    onConstructorPoisoning: 'error',
    // A stopping server still answers the requests that come on connections already open (their
    // clients cannot know to go elsewhere); it refuses new connections and closes idle ones.
    return503OnClosing: false,
    // Bodies must match their schemas exactly: no silent type changes, no dropped unknown keys.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: true } },
  });
  const clockOffset = { ms: 0 };
  const baseNow = deps.now ?? (() => new Date());
  const now = config.adjustableClock
    ? () => new Date(baseNow().getTime() + clockOffset.ms)
    : baseNow;

  // 1. Replies and limits that hold for every connection and request.
  installConnectionGuard(app, new ConnectionGuard(config.connections, config.trustProxy));
  const outage = new DatabaseOutage(app.log, () => sql`select 1`.execute(deps.db));
  app.addHook('onClose', async () => outage.close());
  installErrorHandling(app, Math.max(4 * config.bodyLimit, DISCARD_AT_LEAST), outage, deps.onFatal);
  refuseNulCharacters(app);
  installSecurityHeaders(app, config.publicOrigin?.startsWith('https://') ?? false);
  await installCompression(app);

  // 2. Shared services (database handle, limiter, push, Google tokens).
  const countsFor = countsInDatabase(deps.db, now);
  const streams = new LiveStreams(deps.db, now, app.log);
  const changes = new ChangeFeed(deps.db, deps.listen, app.log, () => streams.size > 0);
  changes.on((changed) => streams.dispatch(changed));
  const background = backgroundLog(app.log, outage);
  const texts = await CatalogueTexts.load(config.catalogueDir);
  // The demo on the embedded database shows its mails' links in the terminal, nothing else does.
  const demoMail = config.seedDemo && config.databaseUrl === undefined;
  const push = new PushService(
    deps.db,
    deps.pushSender ?? (await choosePushSender(config)),
    now,
    background,
    texts,
  );
  const mail = new Mailer({
    db: deps.db,
    transport: deps.mailTransport !== undefined ? deps.mailTransport : smtpTransport(config.mail),
    from: config.mail.from,
    texts,
    now,
    log: background,
    databaseOutage: outage,
    announce: demoMail ? (line) => console.log(line) : undefined,
  });
  const jobs = await PgBossJobEngine.start(
    deps.jobSql,
    config.jobs,
    now,
    backgroundReport(app.log, outage),
  );
  const provider =
    deps.provider !== undefined
      ? deps.provider
      : config.whatsapp
        ? new WhatsAppCloudProvider(config.whatsapp)
        : null;
  const reminders = new Reminders({
    db: deps.db,
    jobs,
    now,
    defaultZone: config.defaultTimezone,
    push,
    provider,
    mail,
    origin: () => config.publicOrigin ?? originOf(app),
    log: background,
  });
  const waitlist = new Waitlist({
    db: deps.db,
    jobs,
    now,
    push,
    defaultZone: config.defaultTimezone,
    horizonDays: config.bookingHorizonDays,
  });
  const context: ServiceContext = {
    config,
    db: deps.db,
    now,
    limiter: new RateLimiter(config.rateLimit, countsFor('sign-in', config.rateLimit.windowMs)),
    countsFor,
    changes,
    streams,
    lifecycle: { stopping: false },
    files: config.uploadStore.kind === 's3' ? await s3Files(config.uploadStore) : databaseFiles,
    verifyGoogleToken: googleTokenVerifier(config.google, deps.googleKeys),
    push,
    texts,
    mail,
    jobs,
    reminders,
    waitlist,
    publicOrigin: () => config.publicOrigin ?? originOf(app),
    clock: config.adjustableClock
      ? {
          advance: (ms) => {
            clockOffset.ms += ms;
          },
        }
      : undefined,
    databaseOutage: outage,
  };
  app.decorate('context', context);
  // Jobs under way finish before the pushes and mails they started drain and the database closes.
  app.addHook('onClose', async () => {
    await jobs.stop();
    await context.push.drain();
    await context.mail.drain();
    context.mail.close();
  });
  app.addHook('onReady', () => changes.start());
  // Event streams never end by themselves: they are ended, with a spread-out retry hint so that
  // their clients do not all come back at the same moment, before the server waits for requests.
  app.addHook('preClose', async () => {
    context.lifecycle.stopping = true;
    streams.endAll(() => 1000 + Math.floor(Math.random() * 4000));
  });
  app.addHook('onClose', () => changes.close());
  await reminders.work();
  await waitlist.work();
  installHousekeeping(app, context);

  // 3. Authentication of every request that carries a session token or cookie; no other site's
  // page may change anything through the browser's cookie.
  installAuthentication(app, deps.db, now, (request) =>
    cookieIsSecure(config.publicOrigin, request),
  );
  installCrossSiteGuard(app, config.publicOrigin);

  // 4. The API's document, routes, then the web build with its fallback.
  await installApiDocument(app, SERVICE_VERSION);
  for (const group of routeGroups) await app.register(group, context);
  installBrandPreview(app, path.resolve(serviceRoot, '../app/assets/brand'));
  await installWebBuild(app, config.webDist, previewFinder(context));
  return app;
}

/** A request as the log shows it: the tokens of mail links in its query are blotted out. */
export function requestForLog(request: FastifyRequest) {
  return {
    method: request.method,
    url: request.url
      .replace(/([?&]token=)[^&#]*/gi, '$1[hidden]')
      .replace(/^(\/feeds\/)[^/?#]+/, '$1[hidden]'),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

/**
 * The log never holds what a client sent, whatever the error (see errorLogFields), nor the
 * secret tokens that links and feed addresses carry in a request's address.
 */
function withSafeErrors(logger: ServerDeps['logger']): ServerDeps['logger'] {
  if (typeof logger !== 'object' || logger === null) return logger;
  const err = (error: unknown) => ({ type: '', message: '', stack: '', ...errorLogFields(error) });
  return { ...logger, serializers: { req: requestForLog, ...logger.serializers, err } };
}

function originOf(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | null;
  return address ? listeningOrigin(address.address, address.port) : '';
}

/** Fastify's form of TRUST_PROXY: a number of hops becomes a test of the hop. */
function trustedProxies(
  setting: Config['trustProxy'],
): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof setting === 'number' ? (_address, hop) => hop < setting : setting;
}
