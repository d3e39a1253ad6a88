/*
 * Assembles the store from the adapters for assets, preferences, locales and Google identity.
 */
import { AppState } from '@quendle/core';
import { googleIdentity } from '../device/register';
import { asyncStoragePreferences } from '../storeAdapters/asyncStoragePreferences';
import { appAssets } from '../storeAdapters/bundledAssets';
import { deviceLocales } from '../storeAdapters/deviceLocales';

/** The run's one store over the device's adapters. */
export function createAppState(): AppState {
  return new AppState({
    assets: appAssets(),
    // A function, so the preferences are not created until the store asks for them.
    preferences: async () => asyncStoragePreferences(),
    locales: deviceLocales,
    google: googleIdentity,
  });
}
