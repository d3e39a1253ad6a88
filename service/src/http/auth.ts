import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { findSession, touchSession } from '../db/repositories/sessions';
import { SESSION_TOUCH_MS } from '../domain/sessions';
import type { AuthenticatedAccount } from '../domain/account';
import { bearerToken, hashSessionToken } from '../domain/sessionTokens';
import { ApiError } from './errors';
import { clearSessionCookie, sessionCookie } from './sessionCookie';

declare module 'fastify' {
  interface FastifyRequest {
    /** The account of a valid session token, or null. */
    account: AuthenticatedAccount | null;
    /** Hash of the valid session token of this request, or null. */
    sessionHash: string | null;
    /** Whether the session came with the browser's cookie rather than a bearer token. */
    sessionFromCookie: boolean;
  }
}

/**
 * Reads the session of every request that carries one: the bearer token of the phone apps, or
 * else the browser's session cookie. Public routes ignore the outcome; protected routes call
 * `requireAccount`. A cookie whose session is over is withdrawn from the browser.
 */
export function installAuthentication(
  app: FastifyInstance,
  db: Kysely<Database>,
  now: () => Date,
  secureCookie: (request: FastifyRequest) => boolean,
): void {
  app.decorateRequest('account', null);
  app.decorateRequest('sessionHash', null);
  app.decorateRequest('sessionFromCookie', false);
  app.addHook('onRequest', async (request, reply) => {
    const bearer = request.headers.authorization;
    const cookie = bearer === undefined ? sessionCookie(request) : undefined;
    const token = bearer === undefined ? cookieToken(cookie) : bearerToken(bearer);
    const tokenHash = token ? hashSessionToken(token) : null;
    const found = tokenHash ? await findSession(db, tokenHash, now()) : undefined;
    if (found && tokenHash) {
      request.account = found.account;
      // When it was last used, to the nearest few minutes: not a write on every request.
      if (now().getTime() - found.lastUsedAt.getTime() > SESSION_TOUCH_MS) {
        await touchSession(db, tokenHash, now());
      }
      request.sessionHash = tokenHash;
      request.sessionFromCookie = cookie !== undefined;
    } else if (cookie !== undefined) {
      clearSessionCookie(reply, secureCookie(request));
    }
  });
}

/** A cookie's token in the shape of a bearer token, or undefined. */
function cookieToken(cookie: string | undefined): string | undefined {
  return cookie === undefined ? undefined : bearerToken(`Bearer ${cookie}`);
}

export function unauthenticated(): ApiError {
  return new ApiError(401, 'UNAUTHENTICATED', 'Sign in again.');
}

/** The signed-in account, or a 401 "UNAUTHENTICATED" refusal. */
export function requireAccount(request: FastifyRequest): AuthenticatedAccount {
  if (!request.account) throw unauthenticated();
  return request.account;
}

/** The hash of the request's valid session, or a 401 "UNAUTHENTICATED" refusal. */
export function requireSession(request: FastifyRequest): string {
  requireAccount(request);
  return request.sessionHash as string;
}

/** Route hook for protected routes: 401 before anything else is looked at. */
export async function signedIn(request: FastifyRequest): Promise<void> {
  requireAccount(request);
}
