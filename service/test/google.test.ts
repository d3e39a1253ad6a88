/*
 * Tests Google sign-in over HTTP against a service started for the suite, with ID tokens the tests
 * sign themselves. The setup creates one key pair whose public half the service is given and a
 * second pair it does not know, then shares the service and the signing function with the cases.
 * Each case builds an identity, signs it and posts it, with a session token when the identity is
 * to be linked to an existing account. The last group starts its own services without a supplied
 * key set, but signs with the same function, so the shared setup must have run first.
 */
import { exportJWK, generateKeyPair, createLocalJWKSet, SignJWT, type JWTPayload } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

/**
 * The issuer and audience must equal those in the harness's default Google settings, otherwise
 * properly signed tokens would be refused too.
 */
const ISSUER = 'https://issuer.test';
const AUDIENCE = 'quendle-test';

let service: TestService;
let sign: (claims: JWTPayload, options?: { issuer?: string; audience?: string }) => Promise<string>;
let strangerToken: string;

beforeAll(async () => {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const stranger = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256' };
  // Claims are spread after `email_verified`, so a case can override it with false. Issuer and
  // audience are set afterwards and change only through `options`.
  sign = (claims, options = {}) =>
    new SignJWT({ email_verified: true, ...claims })
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setIssuer(options.issuer ?? ISSUER)
      .setAudience(options.audience ?? AUDIENCE)
      .setIssuedAt()
      .setExpirationTime('5m')
      .sign(privateKey);
  // The header names the same `kid` as the published key, so the key lookup succeeds and the
  // signature check is what has to fail.
  strangerToken = await new SignJWT({ sub: 'x', email: 'x@example.com', email_verified: true })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer(ISSUER)
    .setAudience(AUDIENCE)
    .setExpirationTime('5m')
    .sign(stranger.privateKey);
  service = await startTestService({ googleKeys: createLocalJWKSet({ keys: [jwk] }) });
});
afterAll(() => service.close());

let subjects = 0;
/**
 * The default e-mail is evaluated before the body, so the first call without an argument yields
 * `g1-…` and `google-1-…`. A call with an explicit e-mail leaves the counter alone, and the random
 * part then keeps `sub` distinct.
 */
const identity = (email = `g${++subjects}-${Date.now()}@example.com`) => ({
  sub: `google-${subjects}-${Math.random()}`,
  email,
  name: 'Google Person',
});

const google = (idToken: string, terms: boolean, token?: string) =>
  service.request<{ token?: string; code?: string; linked?: boolean }>(
    'POST',
    '/api/v1/auth/google',
    {
      token,
      body: { idToken, terms },
    },
  );

describe('Google sign-in', () => {
  it('registers an unknown identity with the terms, then signs it in again without them', async () => {
    const claims = identity();
    const idToken = await sign(claims);
    expect((await google(idToken, false)).body.code).toBe('TERMS_REQUIRED');
    const first = await google(idToken, true);
    expect(first.status).toBe(200);
    expect(typeof first.body.token).toBe('string');
    const again = await google(idToken, false);
    expect(again.status).toBe(200);
    expect(again.body.token).not.toBe(first.body.token);
  });

  it('keeps the name of an identity without what hides or turns text', async () => {
    // The name holds an s followed by a combining cedilla, a right-to-left override and a
    // zero-width space. The stored name has a plain ş and neither invisible character.
    const claims = { ...identity(), name: 'Ays\u0327e \u202EYılmaz\u200B' };
    expect((await google(await sign(claims), true)).status).toBe(200);
    const row = await service.db
      .selectFrom('accounts')
      .select('name')
      .where('google_subject', '=', claims.sub)
      .executeTakeFirstOrThrow();
    expect(row.name).toBe('Ayşe Yılmaz');
  });

  it('asks the owner of an existing e-mail to link first, then links and signs in', async () => {
    const account = await service.registerAccount();
    // The upper-case address shows that the match with the existing account ignores case.
    const claims = identity(account.email.toUpperCase());
    const idToken = await sign(claims);
    const refused = await google(idToken, true);
    expect([refused.status, refused.body.code]).toEqual([409, 'ACCOUNT_LINK_REQUIRED']);

    // The same ID token now comes with the owner's session, and linking succeeds although `terms`
    // is false.
    const linked = await google(idToken, false, account.token);
    expect([linked.status, linked.body.linked]).toEqual([200, true]);
    const signIn = await google(idToken, false);
    expect(signIn.status).toBe(200);
    expect(typeof signIn.body.token).toBe('string');
  });

  it.each([
    ['an identity with another e-mail', 'mismatch', 403, 'IDENTITY_EMAIL_MISMATCH'],
    ['an identity linked to another account', 'taken', 409, 'IDENTITY_ALREADY_LINKED'],
  ])('refuses to link %s', async (_case, kind, status, code) => {
    const caller = await service.registerAccount();
    const claims = identity(kind === 'mismatch' ? 'someone.else@example.com' : caller.email);
    if (kind === 'taken') {
      const owner = await service.registerAccount();
      // The owner links this `sub` first, under the owner's own e-mail. The caller's later attempt
      // carries the caller's e-mail, so only the existing link can cause the refusal.
      await google(await sign({ ...claims, email: owner.email }), false, owner.token);
    }
    const reply = await google(await sign(claims), false, caller.token);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  it('refuses a link attempt with a session token that is not valid', async () => {
    // With terms accepted, this new identity could register if the bad session token were ignored;
    // the 401 shows that it is not.
    const reply = await google(await sign(identity()), true, 'A'.repeat(43));
    expect([reply.status, reply.body.code]).toEqual([401, 'UNAUTHENTICATED']);
  });

  // The tokens are wrapped in functions because the table is built before `beforeAll` assigns
  // `sign` and `strangerToken`.
  it.each([
    ['another issuer', () => sign(identity(), { issuer: 'https://evil.test' })],
    ['another audience', () => sign(identity(), { audience: 'other-app' })],
    ['an unverified e-mail', () => sign({ ...identity(), email_verified: false })],
    ['an unknown signing key', async () => strangerToken],
    ['no token at all', async () => 'not.a.jwt'],
  ])('answers INVALID_GOOGLE_TOKEN for %s', async (_case, token) => {
    const reply = await google(await token(), true);
    expect([reply.status, reply.body.code]).toEqual([401, 'INVALID_GOOGLE_TOKEN']);
  });
});

describe('Google sign-in without its key set', () => {
  it.each([
    ['no issuer or audience configured', { jwksUrl: 'http://127.0.0.1:9/jwks' }],
    [
      'an unreachable key set',
      { jwksUrl: 'http://127.0.0.1:9/jwks', issuer: ISSUER, audience: AUDIENCE },
    ],
  ])('answers GOOGLE_UNAVAILABLE with %s', async (_case, googleConfig) => {
    // The harness spreads `config` shallowly, so this `google` object replaces the default one
    // whole, and the first case really has no issuer or audience.
    const offline = await startTestService({ config: { google: googleConfig } });
    try {
      const reply = await offline.request('POST', '/api/v1/auth/google', {
        body: { idToken: await sign(identity()), terms: true },
      });
      expect([reply.status, reply.body.code]).toEqual([503, 'GOOGLE_UNAVAILABLE']);
    } finally {
      await offline.close();
    }
  });
});
