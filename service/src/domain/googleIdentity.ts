import { createRemoteJWKSet, errors, jwtVerify, type JWTVerifyGetKey } from 'jose';
import type { GoogleConfig } from '../config';
import { ApiError } from './errors';

/** What a verified Firebase/Google ID token says about its holder. */
export interface GoogleIdentity {
  subject: string;
  email: string;
  name: string;
  /** When Google issued the token (seconds since the epoch), when it says. */
  issuedAt?: number;
}

export type GoogleTokenVerifier = (idToken: string) => Promise<GoogleIdentity>;

const unavailable = () =>
  new ApiError(503, 'GOOGLE_UNAVAILABLE', 'Google sign-in is not available right now.');
const invalid = () => new ApiError(401, 'INVALID_GOOGLE_TOKEN', 'The Google token is not valid.');

/**
 * Verifies ID tokens against the configured key set, issuer and audience. Without an issuer and
 * audience Google sign-in is off. `keys` replaces the remote key set (a local one in tests).
 */
export function googleTokenVerifier(
  settings: GoogleConfig,
  keys?: JWTVerifyGetKey,
): GoogleTokenVerifier {
  const { issuer, audience } = settings;
  if (!issuer || !audience) {
    return () => Promise.reject(unavailable());
  }
  const keySet = keys ?? createRemoteJWKSet(new URL(settings.jwksUrl), { timeoutDuration: 5000 });
  return async (idToken) => {
    let claims;
    try {
      ({ payload: claims } = await jwtVerify(idToken, keySet, {
        issuer,
        audience,
        algorithms: ['RS256'],
      }));
    } catch (error) {
      const keySetFailed =
        !(error instanceof errors.JOSEError) ||
        error instanceof errors.JWKSTimeout ||
        error instanceof errors.JWKSInvalid;
      throw keySetFailed ? unavailable() : invalid();
    }
    const { sub, email, email_verified: verified, name, iat } = claims;
    if (typeof sub !== 'string' || sub === '' || typeof email !== 'string' || verified !== true) {
      throw invalid();
    }
    return {
      subject: sub,
      email: email.trim(),
      name: typeof name === 'string' ? name.trim().slice(0, 200) : '',
      issuedAt: typeof iat === 'number' ? iat : undefined,
    };
  };
}
