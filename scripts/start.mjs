// `npm start`: installs what is missing, builds the web app when its build is missing or older
// than its sources, and starts the service on the embedded database with demo data; the service
// serves the app.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { npm, run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const at = (file) => path.join(root, file);

if (!existsSync(at('node_modules/.package-lock.json'))) {
  console.log('Installing dependencies…');
  const code = await run(npm, [existsSync(at('package-lock.json')) ? 'ci' : 'install'], {
    cwd: root,
  });
  if (code !== 0) process.exit(code);
}

/** The newest modification time under a folder (node_modules and builds left out). */
function newest(dir) {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist' || entry.name.startsWith('.'))
      continue;
    const full = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(full) : statSync(full).mtimeMs);
  }
  return latest;
}

// The build and the service read the web build's folder from the same setting, made absolute
// here so that both find it from their own working folders.
const webDist = process.env.WEB_DIST ? path.resolve(process.env.WEB_DIST) : at('app/dist');
const webBuild = path.join(webDist, 'index.html');
const sources = ['app/src', 'app/assets', 'packages/core/src'].map((dir) => newest(at(dir)));
if (!existsSync(webBuild) || Math.max(...sources) > statSync(webBuild).mtimeMs) {
  console.log('Building the web app…');
  const code = await run(process.execPath, [at('scripts/build-web.mjs')], {
    cwd: root,
    env: { WEB_DIST: webDist },
  });
  if (code !== 0) process.exit(code);
}

if (existsSync(at('service/src/main.ts'))) {
  process.exit(
    await run(npm, ['run', 'start', '-w', 'service'], { cwd: root, env: { WEB_DIST: webDist } }),
  );
} else {
  // Until the service exists the web build is served on its own.
  process.exit(
    await run('npx', ['expo', 'start', '--web', '--offline'], {
      cwd: at('app'),
      env: { EXPO_OFFLINE: '1' },
    }),
  );
}
