import type { SecureStorage } from '@quendle/core';

/**
 * Browsers have no secure storage, and the page never holds the session token: the service
 * keeps the browser's session in an HttpOnly cookie that script cannot read and that rides
 * along with every request to the page's own origin. A reload therefore stays signed in, and
 * sign-out has the service withdraw the cookie.
 */
export const secureStorage: SecureStorage | undefined = undefined;
