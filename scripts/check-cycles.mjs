// Fails when any file of the app, the core, the service or the scripts can reach itself again
// through its imports, type-only imports included. The layers and their arrows are described
// in docs/architecture.md.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import madge from 'madge';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const folders = ['app/src', 'packages/core/src', 'service/src', 'scripts'];

const graph = await madge(
  folders.map((folder) => path.join(root, folder)),
  {
    baseDir: root,
    fileExtensions: ['ts', 'tsx', 'mts', 'mjs', 'js'],
    excludeRegExp: [/node_modules/, /\.expo/, /dist\//],
    tsConfig: path.join(root, 'tsconfig.base.json'),
    detectiveOptions: {
      ts: { skipTypeImports: false, mixedImports: true },
      tsx: { skipTypeImports: false, mixedImports: true },
    },
  },
);

const circles = graph.circular();
const files = Object.keys(graph.obj()).length;
if (circles.length === 0) {
  console.log(`No import circles in ${files} files.`);
} else {
  console.error(`${circles.length} import circle(s):`);
  for (const circle of circles) console.error(`  ${[...circle, circle[0]].join(' → ')}`);
  process.exit(1);
}
