import type { SecureStorage } from '@quendle/core';

/**
 * Browsers have no secure storage: the session lives only in memory there, so a reload of the
 * page signs the user out rather than leaving the token readable in web storage.
 */
export const secureStorage: SecureStorage | undefined = undefined;
