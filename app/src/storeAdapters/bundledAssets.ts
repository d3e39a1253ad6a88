/// <reference types="expo/types" />
import type { AssetReader } from '@quendle/core';

/** Bundled JSON files by bundle key ("./l10n/en.json", "./locations/TR.json", …). */
type JsonFiles<T> = ((key: string) => T) & { keys(): string[] };

/** Where the reader finds the files: read at once, or loaded on first use. */
export interface AssetBundle {
  eager: JsonFiles<unknown>;
  lazy: JsonFiles<Promise<unknown>>;
}

/** The folder whose files are big and rarely needed: they stay out of the start-up bundle. */
const LAZY_FOLDER = './locations/';

let files: AssetBundle | null = null;

function bundledFiles(): AssetBundle {
  // Metro resolves these folders when it bundles the app. The cities and districts of every country
  // are loaded as separate chunks when a screen asks for them; everything else is in the main bundle.
  files ??= {
    eager: require.context(
      '../../assets',
      true,
      /^\.\/(?!locations\/).*\.json$/,
    ) as JsonFiles<unknown>,
    lazy: require.context('../../assets/locations', false, /\.json$/, 'lazy') as JsonFiles<
      Promise<unknown>
    >,
  };
  return files;
}

/** The bundle key of an "assets/…" path, or null for anything outside assets/. */
export function bundleKey(assetPath: string): string | null {
  const parts = assetPath.split('/');
  if (parts[0] !== 'assets' || parts.length < 2) return null;
  if (parts.some((part) => part === '' || part === '.' || part === '..')) return null;
  return `./${parts.slice(1).join('/')}`;
}

async function bundledJson(bundle: AssetBundle, key: string): Promise<unknown> {
  if (key.startsWith(LAZY_FOLDER)) {
    const lazyKey = `./${key.slice(LAZY_FOLDER.length)}`;
    if (bundle.lazy.keys().includes(lazyKey)) {
      const loaded = await bundle.lazy(lazyKey);
      // A lazily loaded JSON file arrives as a module namespace whose default is the content.
      return loaded !== null && typeof loaded === 'object' && 'default' in loaded
        ? loaded.default
        : loaded;
    }
  } else if (bundle.eager.keys().includes(key)) {
    return bundle.eager(key);
  }
  return undefined;
}

/** Reads the app's bundled data files as text, addressed as "assets/…" paths. */
export function bundledAssetReader(source: () => AssetBundle = bundledFiles): AssetReader {
  return {
    async readText(assetPath) {
      const key = bundleKey(assetPath);
      const content = key === null ? undefined : await bundledJson(source(), key);
      if (content === undefined) throw new Error(`The app has no asset ${assetPath}`);
      return JSON.stringify(content);
    },
  };
}

let shared: AssetReader | null = null;

/** The app's own bundled assets. */
export function appAssets(): AssetReader {
  shared ??= bundledAssetReader();
  return shared;
}
