// The first page on a phone, as Lighthouse measures it with its default mobile settings (a
// mid-range phone's screen and CPU, a slow 4G network, simulated):
// `LIGHTHOUSE_DIR=/tmp/lighthouse npm run bench:lighthouse` serves the web build of WEB_DIST
// (app/dist by default; build it first with `npm run build:web -w app`) from the service on the
// embedded database, runs Lighthouse RUNS times (3 by default) in the Chromium of CHROME_PATH
// (/usr/bin/chromium) and prints each run and the median.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDist = path.resolve(process.env.WEB_DIST ?? path.join(root, 'app/dist'));
const port = Number(process.env.PORT ?? 9090);
const runs = Number(process.env.RUNS ?? 3);
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

// Lighthouse stays out of the project's packages, as for the accessibility audit
// (e2e/bench/lighthouse.ts): `npm i --no-save --prefix /tmp/lighthouse lighthouse@12.8.2`.
const lighthouseDir = process.env.LIGHTHOUSE_DIR;
if (lighthouseDir === undefined)
  throw new Error('Set LIGHTHOUSE_DIR to where lighthouse is installed');
const modules = path.join(path.resolve(lighthouseDir), 'node_modules');
const { default: lighthouse } = await import(
  pathToFileURL(path.join(modules, 'lighthouse/core/index.js')).href
);
const chromeLauncher = await import(
  pathToFileURL(path.join(modules, 'chrome-launcher/dist/index.js')).href
);

/** Starts the service on a fresh embedded database and resolves once it answers. */
async function startService(dataDir) {
  const child = spawn('npx', ['tsx', 'src/main.ts'], {
    cwd: path.join(root, 'service'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIST: webDist,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that the service under npx stops with it.
    detached: true,
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 240; attempt += 1) {
    if (child.exitCode !== null) throw new Error(`The service stopped (${child.exitCode}).`);
    try {
      if ((await fetch(`${origin}/`)).ok) return { child, origin };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  process.kill(-child.pid);
  throw new Error('The service did not answer within two minutes.');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const dataDir = await mkdtemp(path.join(tmpdir(), 'quendle-lighthouse-'));
const { child, origin } = await startService(dataDir);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
});
const results = [];
try {
  for (let run = 0; run < runs; run += 1) {
    const { lhr } = await lighthouse(`${origin}/`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: process.env.LH_LOG ?? 'error',
    });
    const audit = (id) => lhr.audits[id];
    const result = {
      score: lhr.categories.performance.score,
      fcp: audit('first-contentful-paint').numericValue,
      lcp: audit('largest-contentful-paint').numericValue,
      tbt: audit('total-blocking-time').numericValue,
      cls: audit('cumulative-layout-shift').numericValue,
      si: audit('speed-index').numericValue,
      unusedJs: (audit('unused-javascript').details?.overallSavingsBytes ?? 0) / 1024,
      lcpElement: audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node
        ?.snippet,
    };
    results.push(result);
    console.log(
      `run ${run + 1}: performance ${result.score.toFixed(2)}, FCP ${(result.fcp / 1000).toFixed(2)} s, ` +
        `LCP ${(result.lcp / 1000).toFixed(2)} s, TBT ${Math.round(result.tbt)} ms, ` +
        `CLS ${result.cls.toFixed(3)}, Speed Index ${(result.si / 1000).toFixed(2)} s, ` +
        `unused script ${Math.round(result.unusedJs)} KiB`,
    );
    if (result.lcpElement) console.log(`  largest paint: ${result.lcpElement}`);
  }
  const of = (key) => median(results.map((result) => result[key]));
  console.log(
    `\n| performance | FCP s | LCP s | TBT ms | CLS | Speed Index s | unused script KiB |\n` +
      `|---:|---:|---:|---:|---:|---:|---:|\n` +
      `| ${of('score').toFixed(2)} | ${(of('fcp') / 1000).toFixed(2)} | ${(of('lcp') / 1000).toFixed(2)} | ` +
      `${Math.round(of('tbt'))} | ${of('cls').toFixed(3)} | ${(of('si') / 1000).toFixed(2)} | ` +
      `${Math.round(of('unusedJs'))} |`,
  );
} finally {
  await chrome.kill();
  process.kill(-child.pid);
  await rm(dataDir, { recursive: true, force: true });
}
