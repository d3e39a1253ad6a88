import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { JobSettings } from './jobs/jobEngine';
import type { WhatsAppSettings } from './messaging/whatsAppCloudProvider';
import { openFileLimit } from './process/openFileLimit';

/** The service's folder (service/), the base of its default paths. */
export const serviceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const FIREBASE_JWKS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

export interface RateLimitConfig {
  /** Length of one counting window in milliseconds. */
  windowMs: number;
  /** Attempts allowed from one address per window. */
  maxPerIp: number;
  /** Attempts allowed for one e-mail address per window. */
  maxPerEmail: number;
  /** Mails with a link (password resets) one address may be sent per window. */
  maxMailsPerEmail: number;
}

export interface GoogleConfig {
  jwksUrl: string;
  /** Expected "iss" of Firebase/Google ID tokens; Google sign-in is off without it. */
  issuer?: string;
  /** Expected "aud" of Firebase/Google ID tokens; Google sign-in is off without it. */
  audience?: string;
}

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  databaseUrl?: string;
  seedDemo: boolean;
  /** How many processes serve requests; more than one only on a PostgreSQL server. */
  workers: number;
  /** The least severe log lines written: "info" logs every request. */
  logLevel: LogLevel;
  /** The origin written into upload URLs; the listening address when absent. */
  publicOrigin?: string;
  /** Secret of the admin routes; they are not registered without it. */
  adminToken?: string;
  defaultTimezone: string;
  google: GoogleConfig;
  /** Path of the Firebase service-account JSON; push goes to the recording sender without it. */
  pushCredentialsPath?: string;
  webDist: string;
  /** The app's translation catalogues, for the texts of push notifications. */
  catalogueDir: string;
  sessionTtlMs: number;
  rateLimit: RateLimitConfig;
  /** log2 of the scrypt cost parameter N for new password hashes. */
  passwordHashCost: number;
  /** Largest accepted request body in bytes. */
  bodyLimit: number;
  /** Which proxies' forwarded client addresses to believe (Fastify's trustProxy). */
  trustProxy: boolean | number | string[];
  /** How far ahead an appointment may start, in days. */
  bookingHorizonDays: number;
  uploads: UploadLimits;
  jobs: JobSettings;
  /** WhatsApp Business Cloud API; WhatsApp messages are off without it. */
  whatsapp?: WhatsAppSettings;
  /** The service's clock may be moved forward through the admin routes (journeys only). */
  adjustableClock: boolean;
  /** Where uploaded files are kept: in the database, or in S3-compatible storage. */
  uploadStore: UploadStoreConfig;
  /** Connections each process keeps open to a PostgreSQL server at most. */
  databasePoolSize: number;
  events: { heartbeatMs: number };
  /** How long a stopping process may finish its requests before it ends anyway. */
  shutdownGraceMs: number;
  mail: MailConfig;
  connections: ConnectionSettings;
}

export interface MailConfig {
  /** smtp:// or smtps:// URL of the server that sends mail; mail goes to the outbox without it. */
  smtpUrl?: string;
  /** The sender of every mail. */
  from: string;
}

export type UploadStoreConfig = { kind: 'database' } | ({ kind: 's3' } & S3Config);

export interface S3Config {
  bucket: string;
  /** An S3-compatible service's endpoint; Amazon's endpoint of the region when absent. */
  endpoint?: string;
  region: string;
  /** Keys of the bucket; the SDK's own credential chain (role, profile) when absent. */
  accessKeyId?: string;
  secretAccessKey?: string;
  /** Addresses the bucket in the path, as most self-hosted S3 services want. */
  forcePathStyle: boolean;
}

export interface ConnectionSettings {
  /** Open connections one client address may hold. */
  perAddress: number;
  /** Open connections of one process; the slowest are closed beyond it. */
  max: number;
  /** How long a client may take to send a request's headers, from its connection or last reply. */
  headersTimeoutMs: number;
  /** How long a client may take to send a whole request. */
  requestTimeoutMs: number;
}

export interface UploadLimits {
  /** Bytes of uploads one account may keep. */
  quotaBytes: number;
  /** Uploads one account may make per hour. */
  perHour: number;
  /** Uploads are refused while the data folder's disk has less free space than this. */
  minFreeDiskBytes: number;
}

export type Environment = Record<string, string | undefined>;

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n- ${problems.join('\n- ')}`);
    this.name = 'ConfigError';
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;
const MB = 1024 * 1024;

/**
 * Connections a process keeps open by default: most of its open-file limit, leaving room for the
 * database's connections, its files and the log.
 */
function defaultMaxConnections(): number {
  const limit = openFileLimit() ?? 1024;
  return Math.max(64, Math.floor(limit * 0.8) - 100);
}

const CIDR = /^[0-9a-fA-F:.]+(\/\d{1,3})?$/;

/**
 * TRUST_PROXY: unset or "false" believes no forwarded address; "true" every proxy; a whole
 * number that many hops; otherwise a comma-separated list of proxy addresses or CIDR ranges.
 */
function readTrustProxy(raw: string | undefined, problems: string[]): boolean | number | string[] {
  if (raw === undefined || raw.toLowerCase() === 'false') return false;
  if (raw.toLowerCase() === 'true') return true;
  if (/^\d+$/.test(raw)) return Number(raw);
  const ranges = raw
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (ranges.length === 0 || !ranges.every((part) => CIDR.test(part))) {
    problems.push('TRUST_PROXY must be true, false, a number of hops or a list of addresses');
    return false;
  }
  return ranges;
}

/** WHATSAPP_PHONE_NUMBER_ID and WHATSAPP_ACCESS_TOKEN together, or neither. */
function readWhatsApp(
  text: (name: string) => string | undefined,
  problems: string[],
): WhatsAppSettings | undefined {
  const phoneNumberId = text('WHATSAPP_PHONE_NUMBER_ID');
  const accessToken = text('WHATSAPP_ACCESS_TOKEN');
  const apiUrl = text('WHATSAPP_API_URL') ?? 'https://graph.facebook.com/v21.0';
  if (phoneNumberId === undefined && accessToken === undefined) return undefined;
  if (phoneNumberId === undefined || accessToken === undefined) {
    problems.push('WHATSAPP_PHONE_NUMBER_ID and WHATSAPP_ACCESS_TOKEN are set together');
    return undefined;
  }
  if (!/^https?:\/\//.test(apiUrl)) problems.push('WHATSAPP_API_URL must be an http(s) URL');
  const reminderTemplate = text('WHATSAPP_REMINDER_TEMPLATE') ?? 'appointment_reminder';
  return { apiUrl, phoneNumberId, accessToken, reminderTemplate };
}

/** Reads and validates the settings once; everything else receives the typed result. */
export function loadConfig(env: Environment = process.env): Config {
  const problems: string[] = [];
  const text = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const raw = text(name);
    if (raw === undefined) return fallback;
    const value = Number(raw);
    if (!/^\d+$/.test(raw) || value < min || value > max) {
      problems.push(`${name} must be a whole number from ${min} to ${max}`);
      return fallback;
    }
    return value;
  };
  const flag = (name: string, fallback: boolean): boolean => {
    const raw = text(name)?.toLowerCase();
    if (raw === undefined) return fallback;
    if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
    if (['0', 'false', 'no', 'off'].includes(raw)) return false;
    problems.push(`${name} must be true or false`);
    return fallback;
  };
  const location = (name: string, fallback: string): string => {
    const raw = text(name);
    return raw === undefined ? path.resolve(serviceRoot, fallback) : path.resolve(raw);
  };

  const databaseUrl = text('DATABASE_URL');
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    problems.push('DATABASE_URL must be a postgres:// or postgresql:// URL');
  }

  const publicOrigin = text('PUBLIC_ORIGIN');
  if (publicOrigin !== undefined && !isOrigin(publicOrigin)) {
    problems.push(
      'PUBLIC_ORIGIN must be an http(s) origin without a path, e.g. https://example.com',
    );
  }

  const adminToken = text('ADMIN_TOKEN');
  if (adminToken !== undefined && adminToken.length < 16) {
    problems.push('ADMIN_TOKEN must have at least 16 characters');
  }

  const defaultTimezone = text('DEFAULT_TIMEZONE') ?? 'Europe/Istanbul';
  if (!isTimeZone(defaultTimezone)) problems.push('DEFAULT_TIMEZONE must be an IANA time zone');

  const firebaseProject = text('FIREBASE_PROJECT_ID');
  const jwksUrl = text('GOOGLE_JWKS_URL') ?? FIREBASE_JWKS_URL;
  if (!isSecureOrLoopbackUrl(jwksUrl)) {
    problems.push('GOOGLE_JWKS_URL must be an https URL (http only on a loopback host)');
  }

  const smtpUrl = text('SMTP_URL');
  if (smtpUrl !== undefined && !/^smtps?:\/\/[^/?#]+/.test(smtpUrl)) {
    problems.push('SMTP_URL must be an smtp:// or smtps:// URL');
  }
  const mailFrom = text('MAIL_FROM');
  if (
    mailFrom !== undefined &&
    !/^([^<>]*<[^<>@\s]+@[^<>@\s]+>|[^<>@\s]+@[^<>@\s]+)$/.test(mailFrom)
  ) {
    problems.push('MAIL_FROM must be an e-mail address, optionally as "Name <address>"');
  }
  if (smtpUrl !== undefined && mailFrom === undefined) {
    problems.push('MAIL_FROM must be set when SMTP_URL is');
  }

  const trustProxy = readTrustProxy(text('TRUST_PROXY'), problems);

  const s3Bucket = text('S3_BUCKET');
  const s3Endpoint = text('S3_ENDPOINT');
  const s3AccessKeyId = text('S3_ACCESS_KEY_ID');
  const s3SecretAccessKey = text('S3_SECRET_ACCESS_KEY');
  const s3Given = Object.keys(env).some((name) => name.startsWith('S3_') && text(name));
  if (s3Given && s3Bucket === undefined)
    problems.push('S3_BUCKET is needed with the other S3_ settings');
  if ((s3AccessKeyId === undefined) !== (s3SecretAccessKey === undefined)) {
    problems.push('S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY go together');
  }
  if (s3Endpoint !== undefined && !isSecureOrLoopbackUrl(s3Endpoint)) {
    problems.push('S3_ENDPOINT must be an https URL (http only on a loopback host)');
  }
  const uploadStore: UploadStoreConfig =
    s3Bucket === undefined
      ? { kind: 'database' }
      : {
          kind: 's3',
          bucket: s3Bucket,
          endpoint: s3Endpoint,
          region: text('S3_REGION') ?? 'us-east-1',
          accessKeyId: s3AccessKeyId,
          secretAccessKey: s3SecretAccessKey,
          forcePathStyle: flag('S3_FORCE_PATH_STYLE', s3Endpoint !== undefined),
        };

  const config: Config = {
    port: integer('PORT', 8787, 0, 65535),
    host: text('HOST') ?? '127.0.0.1',
    dataDir: location('DATA_DIR', 'data'),
    databaseUrl,
    seedDemo: flag('SEED_DEMO', databaseUrl === undefined),
    workers: integer('WORKERS', 1, 1, 64),
    logLevel: readLogLevel(text('LOG_LEVEL'), problems),
    publicOrigin: publicOrigin?.replace(/\/$/, ''),
    adminToken,
    defaultTimezone,
    google: {
      jwksUrl,
      issuer:
        text('GOOGLE_ISSUER') ??
        (firebaseProject ? `https://securetoken.google.com/${firebaseProject}` : undefined),
      audience: text('GOOGLE_AUDIENCE') ?? firebaseProject,
    },
    pushCredentialsPath: text('PUSH_CREDENTIALS_PATH')
      ? path.resolve(text('PUSH_CREDENTIALS_PATH') as string)
      : undefined,
    webDist: location('WEB_DIST', '../app/dist'),
    catalogueDir: location('CATALOGUE_DIR', '../app/assets/l10n'),
    sessionTtlMs: integer('SESSION_TTL_DAYS', 30, 1, 3650) * DAY_MS,
    rateLimit: {
      windowMs: integer('RATE_LIMIT_WINDOW_SECONDS', 600, 1, 86_400) * 1000,
      maxPerIp: integer('RATE_LIMIT_PER_IP', 60, 1, 1_000_000),
      maxPerEmail: integer('RATE_LIMIT_PER_EMAIL', 10, 1, 1_000_000),
      maxMailsPerEmail: integer('RATE_LIMIT_MAILS_PER_EMAIL', 3, 1, 1_000_000),
    },
    passwordHashCost: integer('PASSWORD_HASH_COST', 15, 10, 20),
    bodyLimit: integer('BODY_LIMIT_BYTES', 12 * 1024 * 1024, 1024, 256 * 1024 * 1024),
    trustProxy,
    bookingHorizonDays: integer('BOOKING_HORIZON_DAYS', 365, 1, 3650),
    uploads: {
      quotaBytes: integer('UPLOAD_QUOTA_MB', 200, 1, 1_000_000) * MB,
      perHour: integer('UPLOADS_PER_HOUR', 60, 1, 100_000),
      minFreeDiskBytes: integer('UPLOAD_MIN_FREE_DISK_MB', 512, 0, 1_000_000) * MB,
    },
    jobs: {
      pollSeconds: integer('JOB_POLL_SECONDS', 2, 1, 600),
      expireSeconds: integer('JOB_EXPIRE_SECONDS', 120, 1, 86_400),
    },
    whatsapp: readWhatsApp(text, problems),
    adjustableClock: flag('ADJUSTABLE_CLOCK', false),
    mail: { smtpUrl, from: mailFrom ?? 'Quendle <no-reply@localhost>' },
    uploadStore,
    databasePoolSize: integer('DATABASE_POOL_SIZE', 10, 1, 1000),
    events: { heartbeatMs: integer('EVENTS_HEARTBEAT_SECONDS', 25, 1, 3600) * 1000 },
    shutdownGraceMs: integer('SHUTDOWN_GRACE_SECONDS', 10, 1, 3600) * 1000,
    connections: {
      perAddress: integer('CONNECTIONS_PER_ADDRESS', 100, 1, 1_000_000),
      max: integer('MAX_CONNECTIONS', defaultMaxConnections(), 1, 10_000_000),
      headersTimeoutMs: integer('HEADERS_TIMEOUT_SECONDS', 10, 1, 600) * 1000,
      requestTimeoutMs: integer('REQUEST_TIMEOUT_SECONDS', 120, 1, 3600) * 1000,
    },
  };
  if (config.connections.headersTimeoutMs > config.connections.requestTimeoutMs) {
    problems.push('HEADERS_TIMEOUT_SECONDS must not be above REQUEST_TIMEOUT_SECONDS');
  }
  if (config.workers > 1 && databaseUrl === undefined) {
    problems.push('WORKERS above 1 needs DATABASE_URL: the embedded database serves one process');
  }
  if (problems.length > 0) throw new ConfigError(problems);
  return config;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function readLogLevel(value: string | undefined, problems: string[]): LogLevel {
  if (value === undefined) return 'info';
  const level = LOG_LEVELS.find((known) => known === value.toLowerCase());
  if (level === undefined) problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return level ?? 'info';
}

function isOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      url.pathname.replace(/\/$/, '') === '' &&
      url.search === '' &&
      url.hash === '' &&
      url.username === '' &&
      url.password === ''
    );
  } catch {
    return false;
  }
}

function isSecureOrLoopbackUrl(value: string): boolean {
  try {
    const url = new URL(value);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

// Known zone names, so that a name is checked by making a formatter once, not on every request.
const knownZones = new Set<string>();
const MAX_KNOWN_ZONES = 1000;

export function isTimeZone(value: string): boolean {
  if (knownZones.has(value)) return true;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
  } catch {
    return false;
  }
  if (knownZones.size < MAX_KNOWN_ZONES) knownZones.add(value);
  return true;
}
