import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The browser's session: the web app never sees its token. The cookie is HttpOnly (script cannot
 * read it), SameSite=Strict (no other site's page sends it along) and Secure on https.
 */
export const SESSION_COOKIE = 'quendle_session';

/** The client name the web build sends as "X-Quendle-Client". */
export const WEB_CLIENT = 'web';

export const CLIENT_HEADER = 'x-quendle-client';

/** Whether the request comes from the browser build, which keeps its session in the cookie. */
export function isWebClient(request: FastifyRequest): boolean {
  return request.headers[CLIENT_HEADER] === WEB_CLIENT;
}

/** The session token of the request's cookie, or undefined without one. */
export function sessionCookie(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  if (header === undefined) return undefined;
  for (const part of header.split(';')) {
    const separator = part.indexOf('=');
    if (separator < 0) continue;
    if (part.slice(0, separator).trim() !== SESSION_COOKIE) continue;
    const value = part.slice(separator + 1).trim();
    return value === '' ? undefined : value;
  }
  return undefined;
}

function cookieAttributes(secure: boolean, maxAgeSeconds: number): string {
  const attributes = ['Path=/', 'HttpOnly', 'SameSite=Strict', `Max-Age=${maxAgeSeconds}`];
  if (secure) attributes.push('Secure');
  return attributes.join('; ');
}

/** Hands the browser the session for as long as the service keeps it. */
export function setSessionCookie(
  reply: FastifyReply,
  token: string,
  secure: boolean,
  ttlMs: number,
): void {
  const maxAge = Math.max(1, Math.floor(ttlMs / 1000));
  // A new session replaces the withdrawal of a stale one.
  reply.removeHeader('set-cookie');
  reply.header('set-cookie', `${SESSION_COOKIE}=${token}; ${cookieAttributes(secure, maxAge)}`);
}

/** Tells the browser to drop the session cookie. */
export function clearSessionCookie(reply: FastifyReply, secure: boolean): void {
  reply.removeHeader('set-cookie');
  reply.header('set-cookie', `${SESSION_COOKIE}=; ${cookieAttributes(secure, 0)}`);
}

/** Whether the cookie needs "Secure": the service's public origin, or this request, is https. */
export function cookieIsSecure(publicOrigin: string | undefined, request: FastifyRequest): boolean {
  return publicOrigin?.startsWith('https://') === true || request.protocol === 'https';
}
