// Builds the app's web bundle into app/dist, offline.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { npx, run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const code = await run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: path.join(root, 'app'),
  env: { CI: '1', EXPO_OFFLINE: '1' },
});
process.exit(code);
