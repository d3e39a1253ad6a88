import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { AssetReader } from '../ports';

/** The app folder whose assets/ the app ships. */
export const appRoot = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../../../app',
);

/** Reads "assets/…" paths from the app folder on disk (node, tests, the service). */
export function nodeAssetReader(root: string = appRoot): AssetReader {
  return {
    async readText(assetPath: string): Promise<string> {
      const normalized = path.posix.normalize(assetPath);
      if (!normalized.startsWith('assets/') || normalized.includes('..')) {
        throw new Error(`not an asset path: ${assetPath}`);
      }
      return readFile(path.join(root, normalized), 'utf8');
    },
  };
}

/** A preferences store held in memory, for node runs and tests. */
export { MemoryPreferences } from './memoryPreferences';
