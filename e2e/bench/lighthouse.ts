// Lighthouse's mobile accessibility score of the guest's first page and of a signed-in owner's
// overview, against a running service (BASE_URL) with the local Chromium.
//
//   npm i --no-save --prefix /tmp/lighthouse lighthouse@12.8.2
//   LIGHTHOUSE_DIR=/tmp/lighthouse BASE_URL=http://127.0.0.1:8787 \
//     OWNER_EMAIL=… OWNER_PASSWORD=… npx tsx bench/lighthouse.ts
//
// Lighthouse stays out of the project's packages (it is large and only this measurement needs it).
// The browser is started here, with a profile of its own, so that Lighthouse audits the pages
// with the session and the preferences that signing in through the app left in it.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../chromium';
import { signIn } from '../support/signIn';

interface LighthouseResult {
  lhr: {
    categories: { accessibility: { score: number | null } };
    audits: Record<string, { score: number | null; title: string }>;
  };
}
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config?: Record<string, unknown>,
) => Promise<LighthouseResult | undefined>;

const base = process.env.BASE_URL ?? 'http://127.0.0.1:8787';
const port = Number(process.env.DEBUG_PORT ?? 9061);
const lighthouseDir = process.env.LIGHTHOUSE_DIR;
if (lighthouseDir === undefined) throw new Error('Set LIGHTHOUSE_DIR to where lighthouse is installed');

const entry = path.join(lighthouseDir, 'node_modules/lighthouse/core/index.js');
const { default: lighthouse } = (await import(pathToFileURL(entry).href)) as { default: Lighthouse };

async function audit(url: string): Promise<{ score: number; failing: string[] }> {
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['accessibility'],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
    disableStorageReset: true,
    output: 'json',
    logLevel: 'error',
  });
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  const failing = Object.entries(result.lhr.audits)
    .filter(([, item]) => item.score !== null && item.score < 1)
    .map(([id]) => id);
  return { score: Math.round((result.lhr.categories.accessibility.score ?? 0) * 100), failing };
}

const profile = mkdtempSync(path.join(tmpdir(), 'quendle-lighthouse-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
  locale: 'tr-TR',
});
try {
  const page: Page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(30_000);
  await page.goto(`${base}/`);
  await page.getByTestId('preferences-continue').waitFor();
  const rows: string[] = [];
  const guest = await audit(`${base}/`);
  rows.push(`| \`/\` (guest, first preferences) | ${guest.score} | ${guest.failing.join(', ') || '–'} |`);

  const email = process.env.OWNER_EMAIL;
  const password = process.env.OWNER_PASSWORD;
  if (email !== undefined && password !== undefined) {
    await signIn(page, email, password);
    await page.getByTestId('bottom-bar').waitFor();
    const signedIn = await audit(`${base}/`);
    rows.push(
      `| \`/\` (signed in, the tabs) | ${signedIn.score} | ${signedIn.failing.join(', ') || '–'} |`,
    );
  }
  console.log('| page | accessibility | audits below full marks |\n|---|---:|---|');
  console.log(rows.join('\n'));
} finally {
  await context.close();
}
