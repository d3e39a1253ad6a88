import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './chromium';

const port = Number(process.env.E2E_PORT ?? 8797);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = mkdtempSync(path.join(tmpdir(), 'quendle-e2e-'));
// Each run builds into its own folder, so two runs side by side never serve each other's build.
const webDist =
  process.env.E2E_WEB_DIST ?? path.join(mkdtempSync(path.join(tmpdir(), 'quendle-web-')), 'dist');
// The journeys approve verification applications through the admin routes; the secret lives
// only for this run and reaches the journeys through the environment.
process.env.E2E_ADMIN_TOKEN ??= randomBytes(24).toString('hex');
process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
// The service mails to the journeys' own SMTP server, whose listing the journeys read.
process.env.E2E_SMTP_PORT ??= String(port + 100);
process.env.E2E_MAILBOX_PORT ??= String(port + 101);

export default defineConfig({
  testDir: './journeys',
  testMatch: '**/*.test.ts',
  // The reminders journey moves the shared service's clock forward (days, not minutes), which
  // would put the other journeys' appointments in the service's past: it runs after them.
  projects: [
    { name: 'journeys', testIgnore: '**/reminders.test.ts' },
    { name: 'moved clock', testMatch: '**/reminders.test.ts', dependencies: ['journeys'] },
  ],
  outputDir: './test-results',
  timeout: 90_000,
  // A screen drawn on a busy machine may take longer than the default five seconds to show.
  expect: { timeout: 10_000 },
  retries: 0,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx e2e/support/mailboxServer.ts',
      cwd: root,
      url: `http://127.0.0.1:${process.env.E2E_MAILBOX_PORT}/health`,
      timeout: 60_000,
      reuseExistingServer: false,
      env: {
        E2E_SMTP_PORT: process.env.E2E_SMTP_PORT,
        E2E_MAILBOX_PORT: process.env.E2E_MAILBOX_PORT,
      },
    },
    {
      // A fresh web build, then the service serves it from a fresh embedded database.
      command: `node scripts/build-web.mjs && npm run start -w service`,
      cwd: root,
      url: `http://127.0.0.1:${port}/`,
      timeout: 240_000,
      reuseExistingServer: false,
      env: {
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        SEED_DEMO: '1',
        DATABASE_URL: '',
        WEB_DIST: webDist,
        ADMIN_TOKEN: process.env.E2E_ADMIN_TOKEN,
        // Every journey registers and signs in from this one address; the limits per e-mail stay.
        RATE_LIMIT_PER_IP: '100000',
        // The reminders journey moves the service's clock forward through the admin routes.
        ADJUSTABLE_CLOCK: '1',
        SMTP_URL: `smtp://127.0.0.1:${process.env.E2E_SMTP_PORT}`,
        MAIL_FROM: 'Quendle <no-reply@quendle.test>',
      },
    },
  ],
});
