import type { UrlOpener } from '@quendle/core';
import * as Linking from 'expo-linking';

/** Hands an address to another app (a new tab on the web); false when nothing took it. */
export const urlOpener: UrlOpener = {
  async open(uri) {
    try {
      await Linking.openURL(uri);
      return true;
    } catch {
      return false;
    }
  },
};
