// `npm start`: installs what is missing, builds the web app when its build is missing, and
// starts the service on the embedded database with demo data; the service serves the app.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { npm, run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const at = (file) => path.join(root, file);

if (!existsSync(at('node_modules/.package-lock.json'))) {
  console.log('Installing dependencies…');
  const code = await run(npm, [existsSync(at('package-lock.json')) ? 'ci' : 'install'], { cwd: root });
  if (code !== 0) process.exit(code);
}

if (!existsSync(at('app/dist/index.html'))) {
  console.log('Building the web app…');
  const code = await run(process.execPath, [at('scripts/build-web.mjs')], { cwd: root });
  if (code !== 0) process.exit(code);
}

if (existsSync(at('service/src/main.ts'))) {
  process.exit(await run(npm, ['run', 'start', '-w', 'service'], { cwd: root }));
} else {
  // Until the service exists the web build is served on its own.
  process.exit(await run('npx', ['expo', 'start', '--web', '--offline'], { cwd: at('app'), env: { EXPO_OFFLINE: '1' } }));
}
