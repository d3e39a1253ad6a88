import type { ServiceContext } from './context';
import { emailKey } from '../domain/email';
import { ApiError } from './errors';

function enforce(context: ServiceContext, keys: { key: string; limit: number }[]): void {
  const retryAfter = context.limiter.attempt(keys);
  if (retryAfter > 0) {
    throw new ApiError(429, 'RATE_LIMIT', 'Too many attempts. Try again in a few minutes.', {
      'retry-after': String(retryAfter),
    });
  }
}

/** Counts a sign-in attempt from an address, and for an e-mail when given; 429 when over. */
export function limitSignInAttempts(context: ServiceContext, ip: string, email?: string): void {
  enforce(
    context,
    context.limiter.signInKeys(ip, email === undefined ? undefined : emailKey(email)),
  );
}

/** Counts a sign-in attempt for an e-mail only (the address was counted already). */
export function limitEmailAttempts(context: ServiceContext, email: string): void {
  enforce(context, context.limiter.signInKeys(undefined, emailKey(email)));
}
