// `npm test`: lint, types, catalogues, then every workspace's tests. Runs every step and
// reports all failures at the end, so one broken step does not hide another.
// The browser journeys take longest, so they start first, and on a machine of six cores or more
// the other steps run one after another beside them (TEST_LANES sets how many steps run at once,
// the journeys counted; 1 runs everything in turn).
// Each step's output is printed whole when it ends, so the lines of steps never mix.
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { npm, npx, runCaptured } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const has = (file) => existsSync(path.join(root, file));

function hasTests(dir, pattern) {
  const walk = (current) =>
    readdirSync(current, { withFileTypes: true }).some((entry) => {
      if (entry.name === 'node_modules' || entry.name === 'dist') return false;
      const full = path.join(current, entry.name);
      return entry.isDirectory() ? walk(full) : pattern.test(entry.name);
    });
  return existsSync(path.join(root, dir)) && walk(path.join(root, dir));
}

const steps = [
  ['lint', npm, ['run', 'lint']],
  ['typecheck', npm, ['run', 'typecheck']],
  ['catalogues', npm, ['run', 'check:i18n']],
  ['import circles', npm, ['run', 'check:cycles']],
  // Dates are local wall-clock times: the core runs under two zones.
  ['core (Europe/Istanbul)', npm, ['test', '-w', 'packages/core'], { TZ: 'Europe/Istanbul' }],
  ['core (America/New_York)', npm, ['test', '-w', 'packages/core'], { TZ: 'America/New_York' }],
];
if (has('scripts/vitest.config.ts')) {
  steps.push(['scripts', npx, ['vitest', 'run', '--config', 'scripts/vitest.config.ts']]);
}
if (hasTests('service', /\.test\.ts$/)) {
  // With DATABASE_URL (CI) the service suites run against PostgreSQL in a second zone as well.
  steps.push([
    'service (embedded, Europe/Istanbul)',
    npm,
    ['test', '-w', 'service'],
    { TZ: 'Europe/Istanbul', DATABASE_URL: '' },
  ]);
  if (process.env.DATABASE_URL) {
    steps.push([
      'service (PostgreSQL, America/New_York)',
      npm,
      ['test', '-w', 'service'],
      { TZ: 'America/New_York' },
    ]);
  }
}
if (hasTests('app/src', /\.test\.tsx?$/))
  steps.push(['app', npm, ['test', '-w', 'app', '--', '--ci']]);
// The phone bundle, offline: a screen or package that breaks it fails here, not on a phone.
// Unminified (the Hermes compile still runs), into a folder of its own that is removed after.
const androidOut = mkdtempSync(path.join(tmpdir(), 'quendle-android-'));
steps.push([
  'phone bundle (android export)',
  npx,
  ['expo', 'export', '--platform', 'android', '--no-minify', '--output-dir', androidOut],
  { CI: '1', EXPO_OFFLINE: '1' },
  'app',
]);
if (hasTests('e2e', /\.test\.ts$/)) steps.unshift(['browser journeys', npm, ['test', '-w', 'e2e']]);

const lanes = Math.max(
  1,
  Number(process.env.TEST_LANES) || Math.min(2, Math.floor(availableParallelism() / 3)) || 1,
);
const runStarted = Date.now();
const results = new Array(steps.length);
let next = 0;

async function lane() {
  while (next < steps.length) {
    const index = next++;
    const [name, command, args, env, dir = '.'] = steps[index];
    const started = Date.now();
    const { code, output } = await runCaptured(command, args, { cwd: path.join(root, dir), env });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    process.stdout.write(
      `\n=== ${name} (${code === 0 ? 'ok' : 'FAILED'}, ${seconds} s) ===\n${output}`,
    );
    results[index] = { name, ok: code === 0, seconds };
  }
}

console.log(`Running ${steps.length} steps, ${lanes} at a time.`);
await Promise.all(Array.from({ length: lanes }, lane));

rmSync(androidOut, { recursive: true, force: true });

console.log(`\n=== summary (${((Date.now() - runStarted) / 1000).toFixed(0)} s in all) ===`);
for (const result of results)
  console.log(`${result.ok ? 'ok    ' : 'FAILED'} ${result.name} (${result.seconds} s)`);
const failed = results.filter((result) => !result.ok);
process.exit(failed.length > 0 ? 1 : 0);
