import { FIREBASE_CONFIG_ASSET, type AssetReader } from '@quendle/core';
import firebasePublic from '../../assets/config/firebase-public.json';

const bundled: Record<string, unknown> = { [FIREBASE_CONFIG_ASSET]: firebasePublic };

/** The configuration assets the device services read, bundled with the app. */
export const configAssets: AssetReader = {
  async readText(path) {
    if (!(path in bundled)) throw new Error(`Not a bundled configuration asset: ${path}`);
    return JSON.stringify(bundled[path]);
  },
};
