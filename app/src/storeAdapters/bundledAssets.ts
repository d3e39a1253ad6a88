/// <reference types="expo/types" />
import type { AssetReader } from '@quendle/core';

/** The JSON files under app/assets, bundled with the app; keys are "./l10n/en.json" and so on. */
type JsonFiles = ((key: string) => unknown) & { keys(): string[] };

let files: JsonFiles | null = null;

function bundledFiles(): JsonFiles {
  // Metro resolves this folder when it bundles the app: every JSON file under assets/ is in.
  files ??= require.context('../../assets', true, /\.json$/) as JsonFiles;
  return files;
}

/** The bundle key of an "assets/…" path, or null for anything outside assets/. */
export function bundleKey(assetPath: string): string | null {
  const parts = assetPath.split('/');
  if (parts[0] !== 'assets' || parts.length < 2) return null;
  if (parts.some((part) => part === '' || part === '.' || part === '..')) return null;
  return `./${parts.slice(1).join('/')}`;
}

/** Reads the app's bundled data files as text, addressed as "assets/…" paths. */
export function bundledAssetReader(source: () => JsonFiles = bundledFiles): AssetReader {
  return {
    async readText(assetPath) {
      const key = bundleKey(assetPath);
      const bundle = source();
      if (key === null || !bundle.keys().includes(key)) {
        throw new Error(`The app has no asset ${assetPath}`);
      }
      return JSON.stringify(bundle(key));
    },
  };
}

let shared: AssetReader | null = null;

/** The app's own bundled assets. */
export function appAssets(): AssetReader {
  shared ??= bundledAssetReader();
  return shared;
}
