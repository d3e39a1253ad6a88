// Builds the app's web bundle, offline, into app/dist (or the folder WEB_OUT names, so that
// several builds can run side by side).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { npx, run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.WEB_OUT ? path.resolve(process.env.WEB_OUT) : 'dist';
const code = await run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  cwd: path.join(root, 'app'),
  env: { CI: '1', EXPO_OFFLINE: '1' },
});
process.exit(code);
