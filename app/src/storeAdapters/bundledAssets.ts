/// <reference types="expo/types" />
import type { AssetReader } from '@quendle/core';

/** Bundled JSON files by bundle key ("./l10n/en.json", "./locations/TR.json", …). */
type JsonFiles<T> = ((key: string) => T) & { keys(): string[] };

/** Where the reader finds the files: read at once, or loaded on first use, by folder. */
export interface AssetBundle {
  eager: JsonFiles<unknown>;
  lazy: Readonly<Record<string, JsonFiles<Promise<unknown>>>>;
}

let files: AssetBundle | null = null;

function bundledFiles(): AssetBundle {
  // Metro resolves these folders when it bundles the app. The cities and districts of every country
  // and the catalogue of each language are separate chunks, loaded when asked for (a run reads only
  // the catalogue of the language it shows); everything else is in the main bundle.
  files ??= {
    eager: require.context(
      '../../assets',
      true,
      /^\.\/(?!locations\/|l10n\/).*\.json$/,
    ) as JsonFiles<unknown>,
    lazy: {
      './locations/': require.context(
        '../../assets/locations',
        false,
        /\.json$/,
        'lazy',
      ) as JsonFiles<Promise<unknown>>,
      './l10n/': require.context('../../assets/l10n', false, /\.json$/, 'lazy') as JsonFiles<
        Promise<unknown>
      >,
    },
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
  const folder = Object.keys(bundle.lazy).find((name) => key.startsWith(name));
  if (folder !== undefined) {
    const lazy = bundle.lazy[folder];
    const lazyKey = `./${key.slice(folder.length)}`;
    if (lazy.keys().includes(lazyKey)) {
      const loaded = await lazy(lazyKey);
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
