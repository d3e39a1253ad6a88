import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './errors';
import { requestPath } from './requestPath';
import { ACCOUNT_PAGES } from './securityHeaders';
import { CLIENT_HEADER } from './sessionCookie';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

function crossSite(): ApiError {
  return new ApiError(403, 'FORBIDDEN', 'Cross-site requests are not accepted.');
}

/**
 * Whether the browser's "Origin" is this service: its public origin (behind a proxy that passes
 * another host on), or the host the request went to.
 */
function sameOrigin(request: FastifyRequest, origin: string, publicOrigin: string | null): boolean {
  let named: URL;
  try {
    named = new URL(origin);
  } catch {
    return false;
  }
  if (publicOrigin !== null && named.origin === publicOrigin) return true;
  // The same host and port under another scheme is another origin (an https page is not the
  // http service, nor the other way round).
  const host = request.headers.host;
  return (
    host !== undefined &&
    named.host === host.toLowerCase() &&
    named.protocol === `${request.protocol}:`
  );
}

/**
 * A form of the service's own pages that send no referrer: the browser names its origin "null"
 * then, and says by its fetch metadata, which no page can set, that the form is of this origin.
 */
function ownPageWithoutReferrer(request: FastifyRequest, origin: string): boolean {
  return origin === 'null' && request.headers['sec-fetch-site'] === 'same-origin';
}

function originOf(address: string | undefined): string | null {
  if (address === undefined) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Guards the browser's cookie session against requests made by other sites' pages. A request
 * that changes something is refused when a browser says it comes from another origin (or from an
 * opaque one, "null"), and, when it rides on the session cookie, unless it carries the app's
 * "X-Quendle-Client" header, which a page of another site cannot add without the service's
 * consent (the service grants no cross-origin requests). Bearer-token clients send no cookie and
 * no "Origin" and are not concerned. The forms of the pages that mail links open act on the
 * link's token alone, never on the cookie's session, and need no header.
 */
export function installCrossSiteGuard(app: FastifyInstance, publicOrigin?: string): void {
  const ownOrigin = originOf(publicOrigin);
  app.addHook('onRequest', async (request) => {
    if (SAFE_METHODS.has(request.method)) return;
    const origin = request.headers.origin;
    const accountPage = requestPath(request).startsWith(ACCOUNT_PAGES);
    if (
      origin !== undefined &&
      !sameOrigin(request, origin, ownOrigin) &&
      !(accountPage && ownPageWithoutReferrer(request, origin))
    ) {
      throw crossSite();
    }
    if (request.sessionFromCookie && request.headers[CLIENT_HEADER] === undefined && !accountPage) {
      throw crossSite();
    }
  });
}
