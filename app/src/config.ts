import { Platform } from 'react-native';

/** Where the app finds its service, and whether plain http is acceptable for it. */
export interface ServiceConfig {
  /** The service's origin; "" when the build names none. */
  baseUrl: string;
  /** Development only: plain http on this machine (localhost, 127.0.0.1, [::1]). */
  allowLoopbackHttp: boolean;
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether an address is plain http on this machine (localhost, 127.0.0.1, [::1]). */
export function isLoopbackHttp(origin: string): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The service of this build: the configured origin, or on the web the page's own origin (the
 * service serves the web app). Plain http is accepted only when that origin is this machine.
 */
export function resolveServiceConfig(
  configured: string | undefined,
  pageOrigin: string | null,
): ServiceConfig {
  const baseUrl = configured?.trim() || pageOrigin || '';
  return { baseUrl, allowLoopbackHttp: isLoopbackHttp(baseUrl) };
}

function webPageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const origin = window.location?.origin;
  return origin && origin !== 'null' ? origin : null;
}

/** The service of this build (EXPO_PUBLIC_QUENDLE_API is inlined when the app is bundled). */
export function serviceConfig(): ServiceConfig {
  return resolveServiceConfig(process.env.EXPO_PUBLIC_QUENDLE_API, webPageOrigin());
}
