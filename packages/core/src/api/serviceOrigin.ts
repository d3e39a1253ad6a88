import { ApiUnavailable } from './errors';

/** Hosts that only ever mean this machine; plain http may reach them in development. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether requests may go to this URL's origin: https always; plain http only to a loopback
 * host, and only when the development setting allows it.
 */
export function isServiceOrigin(url: URL, allowLoopbackHttp: boolean): boolean {
  if (url.protocol === 'https:') return true;
  return allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

function parseUrl(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/** The configured base URL when it names an origin the client may talk to, otherwise null. */
export function serviceBase(baseUrl: string, allowLoopbackHttp: boolean): URL | null {
  const base = parseUrl(baseUrl);
  return base !== null && isServiceOrigin(base, allowLoopbackHttp) ? base : null;
}

/**
 * Resolves a path against the base URL (a path beginning with "/" replaces the base's path).
 * Fails with `ApiUnavailable` unless the result stays on the base's own allowed origin.
 */
export function resolveServiceUrl(baseUrl: string, path: string, allowLoopbackHttp: boolean): URL {
  const base = serviceBase(baseUrl, allowLoopbackHttp);
  const url = base === null ? null : parseUrl(path, base.href);
  if (base === null || url === null || url.origin !== base.origin) throw new ApiUnavailable();
  return url;
}
