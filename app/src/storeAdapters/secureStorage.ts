import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from '@quendle/core';

/** The device's keychain or keystore, where the session token is kept across runs. */
export const secureStorage: SecureStorage | undefined = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
