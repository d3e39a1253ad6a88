// Type-checks every workspace (and the scripts) with its own tsconfig.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { npx, run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A listed directory without a tsconfig.json of its own is skipped.
 */
const projects = ['packages/core', 'service', 'app', 'e2e', 'scripts'].filter((dir) =>
  existsSync(path.join(root, dir, 'tsconfig.json')),
);
/**
 * Stays true once set, so a failing project doesn't stop the loop: later ones still report, and
 * the exit code is 1.
 */
let failed = false;
for (const project of projects) {
  const code = await run(npx, ['tsc', '-p', project, '--noEmit'], { cwd: root });
  console.log(`typecheck ${project}: ${code === 0 ? 'ok' : 'FAILED'}`);
  failed ||= code !== 0;
}
process.exit(failed ? 1 : 0);
