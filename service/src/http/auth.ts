import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { findSessionAccount } from '../db/repositories/sessions';
import type { AuthenticatedAccount } from '../domain/account';
import { bearerToken, hashSessionToken } from '../domain/sessionTokens';
import { ApiError } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The account of a valid session token, or null. */
    account: AuthenticatedAccount | null;
    /** Hash of the valid session token of this request, or null. */
    sessionHash: string | null;
  }
}

/**
 * Reads the bearer token of every request that carries one. Public routes ignore the outcome;
 * protected routes call `requireAccount`.
 */
export function installAuthentication(
  app: FastifyInstance,
  db: Kysely<Database>,
  now: () => Date,
): void {
  app.decorateRequest('account', null);
  app.decorateRequest('sessionHash', null);
  app.addHook('onRequest', async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (!token) return;
    const tokenHash = hashSessionToken(token);
    const account = await findSessionAccount(db, tokenHash, now());
    if (account) {
      request.account = account;
      request.sessionHash = tokenHash;
    }
  });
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
