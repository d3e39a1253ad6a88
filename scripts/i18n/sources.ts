import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { scanSource, type TextUse } from './scan';

/** The folders whose source files show texts, relative to the repository root. */
export const SOURCE_DIRS = [
  'packages/core/src',
  'app/src',
  'service/src/domain',
  'service/src/mail',
  'service/src/pages',
];
/**
 * Data files whose texts the app shows translated: each sector's "name" and "short" label.
 */
export const SECTOR_FILE = 'app/assets/data/sectors.json';

const SKIPPED_DIRS = new Set(['node_modules', '__tests__', '__mocks__']);
const TEST_FILE = /\.(test|fixture)\.tsx?$/;

async function sourceFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const files: string[] = [];
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) files.push(...(await sourceFiles(full)));
    } else if (
      /\.tsx?$/.test(entry.name) &&
      !entry.name.endsWith('.d.ts') &&
      !TEST_FILE.test(entry.name)
    ) {
      files.push(full);
    }
  }
  return files;
}

/** The sector texts with the line of the sector in the data file (one sector a line or not). */
export function scanSectors(file: string, text: string): TextUse[] {
  const sectors: unknown = JSON.parse(text);
  if (!Array.isArray(sectors)) throw new Error(`${file}: not a JSON array`);
  const lines = text.split('\n');
  const uses: TextUse[] = [];
  for (const sector of sectors as Record<string, unknown>[]) {
    for (const key of ['name', 'short']) {
      const value = sector[key];
      if (typeof value !== 'string' || value.trim() === '') continue;
      const quoted = JSON.stringify(value);
      const index = lines.findIndex((line) => line.includes(quoted));
      uses.push({ text: value, file, line: index + 1 });
    }
  }
  return uses;
}

/** Every fixed text of the app's sources and shown data, paths relative to `root`. */
export async function collectTexts(root: string): Promise<TextUse[]> {
  const uses: TextUse[] = [];
  for (const dir of SOURCE_DIRS) {
    for (const file of await sourceFiles(path.join(root, dir))) {
      const relative = path.relative(root, file).split(path.sep).join('/');
      uses.push(...scanSource(relative, await readFile(file, 'utf8')));
    }
  }
  const sectors = await readFile(path.join(root, SECTOR_FILE), 'utf8').catch(() => undefined);
  if (sectors !== undefined) uses.push(...scanSectors(SECTOR_FILE, sectors));
  return uses;
}
