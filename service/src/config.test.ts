/*
 * Checks how `loadConfig` turns environment variables into typed settings: defaults, values
 * derived from other settings, and combinations it refuses. Each case passes its own plain object
 * instead of `process.env`, so the machine's real environment has no influence on the results.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, serviceRoot } from './config';

describe('loadConfig', () => {
  it('has defaults for the embedded database and no built-in secrets', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      dataDir: path.join(serviceRoot, 'data'),
      webDist: path.resolve(serviceRoot, '../app/dist'),
      seedDemo: true,
      defaultTimezone: 'Europe/Istanbul',
      sessionTtlMs: 30 * 24 * 60 * 60 * 1000,
    });
    // `toMatchObject` ignores properties it isn't given, so the settings that must stay absent are
    // asserted one by one.
    expect(config.adminToken).toBeUndefined();
    expect(config.databaseUrl).toBeUndefined();
    expect(config.google.issuer).toBeUndefined();
    expect(config.pushCredentialsPath).toBeUndefined();
  });

  // SEED_DEMO is left out on purpose: its default is true only without DATABASE_URL. The expected
  // origin has lost its trailing slash, and the Google issuer and audience both come from
  // FIREBASE_PROJECT_ID.
  it('reads every setting, with demo data off by default for a PostgreSQL server', () => {
    const config = loadConfig({
      PORT: '9000',
      DATABASE_URL: 'postgres://u@db:5432/q',
      PUBLIC_ORIGIN: 'https://quendle.example/',
      ADMIN_TOKEN: 'a-long-admin-secret',
      FIREBASE_PROJECT_ID: 'quendle-prod',
      RATE_LIMIT_PER_EMAIL: '5',
    });
    expect(config).toMatchObject({
      port: 9000,
      seedDemo: false,
      publicOrigin: 'https://quendle.example',
      adminToken: 'a-long-admin-secret',
      google: { issuer: 'https://securetoken.google.com/quendle-prod', audience: 'quendle-prod' },
      rateLimit: { maxPerEmail: 5 },
    });
  });

  it('names every invalid setting at once', () => {
    // Each entry must cause exactly one problem whose message starts with its own name. The blank
    // S3_BUCKET counts as unset and is reported because other S3_ settings are present; MAIL_FROM
    // is malformed rather than missing, so SMTP_URL adds no second complaint about it.
    const env = {
      PORT: 'eighty',
      DATABASE_URL: 'mysql://x',
      PUBLIC_ORIGIN: 'https://quendle.example/path',
      ADMIN_TOKEN: 'short',
      DEFAULT_TIMEZONE: 'Mars/Olympus',
      SEED_DEMO: 'maybe',
      GOOGLE_JWKS_URL: 'http://keys.example/jwks',
      LOG_LEVEL: 'chatty',
      SMTP_URL: 'http://mail.example',
      MAIL_FROM: 'not an address',
      DATABASE_POOL_SIZE: '0',
      SHUTDOWN_GRACE_SECONDS: 'soon',
      S3_BUCKET: '',
      S3_ENDPOINT: 'http://s3.example',
      S3_ACCESS_KEY_ID: 'key-without-its-secret',
    };
    try {
      loadConfig(env);
      // Throws if `loadConfig` accepted the settings; the catch below receives that error, and the
      // ConfigError check then fails the test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ConfigError);
      // Both lists are sorted, so the order of the checks doesn't matter, but a missing or
      // repeated name still fails.
      expect((error as ConfigError).problems.map((p) => p.split(' ')[0]).sort()).toEqual(
        Object.keys(env).sort(),
      );
    }
  });

  it('sends mail through SMTP only with a sender', () => {
    // `toEqual` treats an undefined property as absent, so the unset `smtpUrl` needs no mention.
    expect(loadConfig({}).mail).toEqual({ from: 'Quendle <no-reply@localhost>' });
    expect(() => loadConfig({ SMTP_URL: 'smtp://mail.example:25' })).toThrow(/MAIL_FROM/);
    expect(
      loadConfig({ SMTP_URL: 'smtps://u:p@mail.example', MAIL_FROM: 'Quendle <hi@q.example>' })
        .mail,
    ).toEqual({ smtpUrl: 'smtps://u:p@mail.example', from: 'Quendle <hi@q.example>' });
  });

  it('serves with several processes only on a PostgreSQL server', () => {
    // 2 lies within the accepted range of 1 to 64, so the refusal comes from the check that
    // combines it with the missing DATABASE_URL.
    expect(() => loadConfig({ WORKERS: '2' })).toThrow(/WORKERS above 1 needs DATABASE_URL/);
    expect(loadConfig({ WORKERS: '4', DATABASE_URL: 'postgres://u@db:5432/q' }).workers).toBe(4);
    expect(loadConfig({}).workers).toBe(1);
  });

  // `forcePathStyle` is expected to be true without being set, because its default follows from
  // whether an endpoint is given.
  it('keeps uploads in the database unless an S3 bucket is named', () => {
    expect(loadConfig({}).uploadStore).toEqual({ kind: 'database' });
    expect(
      loadConfig({
        S3_BUCKET: 'uploads',
        S3_ENDPOINT: 'https://s3.example',
        S3_REGION: 'eu-central-1',
      }).uploadStore,
    ).toEqual({
      kind: 's3',
      bucket: 'uploads',
      endpoint: 'https://s3.example',
      region: 'eu-central-1',
      accessKeyId: undefined,
      secretAccessKey: undefined,
      forcePathStyle: true,
    });
  });
});
