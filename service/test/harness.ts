import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { JWTVerifyGetKey } from 'jose';
import type { Kysely } from 'kysely';
import pg from 'pg';
import { type Config, loadConfig } from '../src/config';
import { migrateToLatest } from '../src/db/migrate';
import { openDatabase } from '../src/db/openDatabase';
import { findSessionAccount } from '../src/db/repositories/sessions';
import type { Database } from '../src/db/schema';
import { hashSessionToken } from '../src/domain/sessionTokens';
import { buildServer } from '../src/http/server';
import type { MessageProvider } from '../src/messaging/messageProvider';
import { RecordingPushSender } from '../src/push/recordingPushSender';

export const TEST_ADMIN_TOKEN = 'test-admin-token-0123456789';

export interface TestServiceOptions {
  config?: Partial<Config>;
  now?: () => Date;
  googleKeys?: JWTVerifyGetKey;
  /** Leave the database in place at close, for a second start on the same data. */
  keepData?: boolean;
  /** Start on the data of an earlier (closed) test service instead of a fresh database. */
  reuseDataOf?: TestService;
  /** Puts something between the routes and the database (a failing disk, say). */
  wrapDb?: (db: Kysely<Database>) => Kysely<Database>;
  onFatal?: (error: unknown) => void;
  /** The WhatsApp provider; the one of the settings when absent. */
  provider?: MessageProvider | null;
  /** Keeps the service's log lines. */
  logLines?: string[];
  /** Where the service's log goes, at every level; no log without it. */
  logTo?: (line: string) => void;
}

export interface RequestOptions {
  token?: string;
  body?: unknown;
  /** Sent as it stands instead of the JSON of `body`. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export interface Reply<T = Record<string, unknown>> {
  status: number;
  body: T;
  headers: Headers;
}

export interface TestAccount {
  token: string;
  accountId: string;
  email: string;
  password: string;
  name: string;
  phone: string;
}

export interface TestService {
  url: string;
  config: Config;
  app: FastifyInstance;
  db: Kysely<Database>;
  push: RecordingPushSender;
  request<T = Record<string, unknown>>(
    method: string,
    path: string,
    options?: RequestOptions,
  ): Promise<Reply<T>>;
  /**
   * Registers an account through the route. Its address counts as confirmed unless
   * `verified: false` (as if its mailed link had been opened).
   */
  registerAccount(
    overrides?: Partial<Omit<TestAccount, 'token' | 'accountId'>> & { verified?: boolean },
  ): Promise<TestAccount>;
  /**
   * Runs `work` with the service's clock moved forward by `ms` (a service started without its
   * own `now`), as when a test needs an appointment to have begun, and moves it back after.
   */
  later<T>(ms: number, work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** Drops the database (and data folder) of a service closed with `keepData`. */
  removeData(): Promise<void>;
}

/** A fresh database of its own on the server of DATABASE_URL; dropped again by `drop`. */
export async function freshPostgresDatabase(
  baseUrl: string,
): Promise<{ url: string; drop(): Promise<void> }> {
  // The name is placed in the SQL as text, since `create database` takes no bind parameters. It
  // holds only lower-case letters, digits and underscores, so it needs no quoting.
  const name = `quendle_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: baseUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  // Only the path changes; host, credentials and query of the base URL are kept.
  const url = new URL(baseUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      // Connects through the base URL again, because PostgreSQL refuses to drop the database a
      // session is connected to.
      const client = new pg.Client({ connectionString: baseUrl });
      await client.connect();
      // `force` ends connections still open on the database, and `if exists` lets a second drop
      // pass.
      await client.query(`drop database if exists ${name} with (force)`);
      await client.end();
    },
  };
}

let counter = 0;

/** Starts the real service on port 0 with a database of its own (PGlite, or PostgreSQL). */
export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const reused = options.reuseDataOf;
  const dataDir = reused?.config.dataDir ?? (await mkdtemp(path.join(tmpdir(), 'quendle-test-')));
  const serverUrl = process.env.DATABASE_URL;
  const postgres = reused
    ? undefined
    : serverUrl
      ? await freshPostgresDatabase(serverUrl)
      : undefined;
  const removeData = async () => {
    await (reused ? reused.removeData() : postgres?.drop());
    await rm(dataDir, { recursive: true, force: true });
  };
  const config: Config = {
    ...loadConfig({}),
    dataDir,
    databaseUrl: reused ? reused.config.databaseUrl : postgres?.url,
    seedDemo: false,
    port: 0,
    adminToken: TEST_ADMIN_TOKEN,
    webDist: path.join(dataDir, 'no-web-build'),
    catalogueDir: path.join(dataDir, 'no-catalogues'),
    passwordHashCost: 10,
    rateLimit: {
      windowMs: 60_000,
      maxPerIp: 100_000,
      maxPerEmail: 100_000,
      maxMailsPerEmail: 100_000,
    },
    google: {
      jwksUrl: 'http://127.0.0.1:9/jwks',
      issuer: 'https://issuer.test',
      audience: 'quendle-test',
    },
    ...options.config,
  };
  const database = await openDatabase(config);
  await migrateToLatest(database.db);
  const push = new RecordingPushSender();
  let clockShift = 0;
  // Every level of the log, to the test's own reader or to the run's folder of logs, which is
  // searched for what clients sent once all suites ran.
  const logDir = process.env.QUENDLE_SERVICE_LOG_DIR;
  const logFile = logDir
    ? createWriteStream(path.join(logDir, `${path.basename(dataDir)}.log`))
    : undefined;
  const writeLog = (line: string) => {
    options.logTo?.(line);
    options.logLines?.push(line);
    logFile?.write(line);
  };
  const app = await buildServer(config, {
    db: options.wrapDb ? options.wrapDb(database.db) : database.db,
    jobSql: database.jobSql,
    provider: options.provider,
    listen: database.listen,
    onFatal: options.onFatal,
    now: options.now ?? (() => new Date(Date.now() + clockShift)),
    googleKeys: options.googleKeys,
    pushSender: push,
    logger: { level: 'trace', stream: { write: (line: string) => writeLog(line) } },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = app.context.publicOrigin();

  const request = async <T>(method: string, route: string, opts: RequestOptions = {}) => {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    let body: string | undefined = opts.rawBody;
    if (body === undefined && opts.body !== undefined) body = JSON.stringify(opts.body);
    if (body !== undefined) headers['content-type'] ??= 'application/json';
    const response = await fetch(`${url}${route}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? {} : JSON.parse(text);
    } catch {
      // Not JSON (a file); the text stands.
    }
    return { status: response.status, body: parsed as T, headers: response.headers };
  };

  return {
    url,
    config,
    app,
    db: database.db,
    push,
    request,
    async later(ms, work) {
      if (options.now) throw new Error('a service with its own clock moves that clock');
      clockShift += ms;
      try {
        return await work();
      } finally {
        clockShift -= ms;
      }
    },
    async registerAccount({ verified = true, ...overrides } = {}) {
      counter += 1;
      const account = {
        email: `user${counter}-${randomBytes(4).toString('hex')}@example.com`,
        password: 'correct horse battery',
        name: `Test User ${counter}`,
        phone: `+90555${String(randomBytes(4).readUInt32BE() % 10_000_000).padStart(7, '0')}`,
        ...overrides,
      };
      const reply = await request<{ token: string }>('POST', '/api/v1/auth/register', {
        body: { ...account, terms: true },
      });
      if (reply.status !== 200) throw new Error(`register failed: ${JSON.stringify(reply.body)}`);
      const signedIn = await findSessionAccount(
        database.db,
        hashSessionToken(reply.body.token),
        new Date(0),
      );
      const accountId = signedIn?.id ?? '';
      if (verified) {
        await database.db
          .updateTable('accounts')
          .set({ email_verified_at: new Date() })
          .where('id', '=', accountId)
          .execute();
      }
      return { ...account, token: reply.body.token, accountId };
    },
    async close() {
      await app.close();
      await database.close();
      await new Promise((resolve) => (logFile ? logFile.end(resolve) : resolve(undefined)));
      if (!options.keepData) await removeData();
    },
    removeData,
  };
}
