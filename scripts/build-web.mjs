// Builds the app's web bundle, offline, into app/dist (or the folder WEB_DIST names, so that
// several builds can run side by side), then writes the compressed copies the service sends.
// The export's listing of every file is left out; its headings with the counts stay.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';
import { npx } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'app');
// WEB_DIST is also where the service serves the web app from: one name for both programs.
const outDir = process.env.WEB_DIST
  ? path.resolve(process.env.WEB_DIST)
  : path.join(appDir, 'dist');

/** A line of the export's file listing: a path followed by its size in brackets. */
const LISTED_FILE = /^\S+\.\w+ \((?:\d+ variations \| )?[\d.]+[KMG]?B\)$/;

function exportWeb() {
  return new Promise((resolve) => {
    const child = spawn(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: appDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (!LISTED_FILE.test(line.trim())) console.log(line);
    });
    child.on('error', () => resolve(127));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** What search results and link previews say of the page, in the page's language (Turkish). */
const DESCRIPTION =
  '<meta name="description" content="Quendle ile kuaförden kliniğe işletmeleri keşfet, ' +
  'uygun saati seç ve randevunu al. İşletmeler takvimini, müşterilerini ve gelirini telefondan yönetir." />';

/**
 * Gives the page the brand mark as its icon, under a name with its hash so browsers keep it;
 * without one they ask for /favicon.ico on every load.
 */
async function addIcon() {
  const icon = await readFile(path.join(appDir, 'assets/brand/quendle-glyph-mark.svg'));
  const name = `favicon-${createHash('md5').update(icon).digest('hex')}.svg`;
  await writeFile(path.join(outDir, name), icon);
  const page = path.join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const link = `<link rel="icon" type="image/svg+xml" href="/${name}" />`;
  await writeFile(page, html.replace('</head>', `  ${link}\n    ${DESCRIPTION}\n  </head>`));
}

const code = await exportWeb();
if (code !== 0) process.exit(code);
await addIcon();
const { files, bytes, brotli } = await precompress(outDir);
const megabytes = (count) => (count / 1e6).toFixed(1);
console.log(
  `Compressed ${files} files: ${megabytes(bytes)} MB, ${megabytes(brotli)} MB as brotli.`,
);
