import type { ServiceContext } from './context';
import { emailKey } from '../domain/email';
import type { LimitKeys } from '../domain/rateLimiter';
import { ApiError } from './errors';

function refuse(retryAfter: number): void {
  if (retryAfter > 0) {
    throw new ApiError(429, 'RATE_LIMIT', 'Too many attempts. Try again in a few minutes.', {
      'retry-after': String(retryAfter),
    });
  }
}

/** Refusals that count as a wrong password. */
const PASSWORD_FAILURES = new Set(['INVALID_CREDENTIALS', 'WRONG_PASSWORD']);

async function enforce(context: ServiceContext, keys: LimitKeys): Promise<void> {
  refuse(await context.limiter.attempt(keys));
}

/**
 * A password sign-in: refused while its e-mail has failed too often from this address, or the
 * address too often for any e-mail; a failure counts towards both. Right passwords count for
 * nothing, and failures elsewhere never lock out this address.
 */
export async function limitPasswordFailures<T>(
  context: ServiceContext,
  ip: string,
  email: string,
  signIn: () => Promise<T>,
): Promise<T> {
  const keys = context.limiter.passwordFailureKeys(ip, emailKey(email));
  refuse(await context.limiter.blocked(keys));
  try {
    return await signIn();
  } catch (error) {
    if (error instanceof ApiError && PASSWORD_FAILURES.has(error.code)) {
      await context.limiter.attempt(keys);
    }
    throw error;
  }
}

/** Counts a sign-in attempt from an address, and for an e-mail when given; 429 when over. */
export async function limitSignInAttempts(
  context: ServiceContext,
  ip: string,
  email?: string,
): Promise<void> {
  await enforce(
    context,
    context.limiter.signInKeys(ip, email === undefined ? undefined : emailKey(email)),
  );
}

/**
 * Counts a request that mails a link to an address (a password reset): limited per address,
 * whoever asks, and per client address, whatever it asks for. The counters are the sign-in
 * limiter's, kept wherever it keeps its own.
 */
export async function limitAccountMails(
  context: ServiceContext,
  ip: string,
  email: string,
): Promise<void> {
  await enforce(context, context.limiter.accountMailKeys(ip, emailKey(email)));
}

/** Counts a sign-in attempt for an e-mail only (the address was counted already). */
export async function limitEmailAttempts(context: ServiceContext, email: string): Promise<void> {
  await enforce(context, context.limiter.signInKeys(undefined, emailKey(email)));
}
