/*
 * Opens and closes sessions: by registration, password, Google identity or a reset link, and by
 * logging out. The sign-in handlers share one path: a rate limit first, then the domain call that
 * yields a token, then the local session helper, which decides whether the token travels in the
 * cookie or in the body. The limit has to come first so that refused attempts cost no sign-in
 * work. Asking for a reset link starts no session and answers without waiting for the mail, while
 * logging out deletes the stored session.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendEmailConfirmation } from '../../domain/emailVerification';
import { requestPasswordReset, resetPassword } from '../../domain/passwordReset';
import { sessionClientOf, startSession } from '../../domain/sessions';
import { login, register, signInWithGoogle, type Registration } from '../../domain/signIn';
import { deleteSession } from '../../db/repositories/sessions';
import { requireSession, unauthenticated } from '../auth';
import type { RouteGroup, ServiceContext } from '../context';
import {
  limitAccountMails,
  limitEmailAttempts,
  limitPasswordFailures,
  limitSignInAttempts,
} from '../rateLimit';
import {
  BAD_BODY,
  bodySchema,
  emptyBody,
  emptyReply,
  flag,
  replies,
  replyObject,
  SIGNED_OUT,
  text,
} from '../schemas';
import {
  clearSessionCookie,
  cookieIsSecure,
  isWebClient,
  setSessionCookie,
} from '../sessionCookie';
import { TEXT_LIMITS } from '../../domain/textLimits';

const email = text(TEXT_LIMITS.email);
// Longer than any allowed password, so that the length rule answers "PASSWORD_LENGTH".
const password = text(4096);

/**
 * A lowercase language of two or three letters with at most one subtag: "tr" and "en-US" pass,
 * "EN" and "en_US" do not.
 */
const language = { type: 'string', pattern: '^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$' };

/** The client of a request, for the session list. */
export const requestClient = (request: FastifyRequest) =>
  sessionClientOf(request.headers['x-quendle-client'], request.headers['user-agent']);

/**
 * Gathers what register, login and signInWithGoogle need from the context and the request. The
 * clock is passed as a function, not as a fixed instant. The language is the first entry of
 * Accept-Language: "tr-TR,tr;q=0.9,en;q=0.8" gives "tr-TR", and without the header it is
 * undefined.
 */
const signInDeps = (context: ServiceContext, request: FastifyRequest) => ({
  db: context.db,
  config: context.config,
  now: context.now,
  client: requestClient(request),
  language:
    typeof request.headers['accept-language'] === 'string'
      ? request.headers['accept-language'].split(',')[0]?.trim()
      : undefined,
});

export const authRoutes: RouteGroup = async (app, context) => {
  // Setting and clearing the cookie both go through this, so the two follow the same rule for the
  // Secure attribute.
  const secure = (request: FastifyRequest) => cookieIsSecure(context.config.publicOrigin, request);

  /**
   * The reply of a new session. The browser build gets it as its session cookie only, so that no
   * script of the page ever holds the token; the phone apps get the token to keep in their
   * secure storage.
   */
  const session = (request: FastifyRequest, reply: FastifyReply, token: string) => {
    // Anything not recognized as the web client gets the token in the body. The web reply is an
    // empty object, which is why the reply schemas below do not list "token" as required.
    if (!isWebClient(request)) return { token };
    setSessionCookie(reply, token, secure(request), context.config.sessionTtlMs);
    return {};
  };

  // "terms" and "language" are not required by the schema, so a body without "terms" reaches
  // register instead of failing validation as a malformed one.
  app.post<{ Body: Registration }>(
    '/api/v1/auth/register',
    {
      schema: {
        body: bodySchema(
          {
            email,
            password,
            name: text(TEXT_LIMITS.name),
            phone: text(TEXT_LIMITS.phone),
            terms: flag,
            language,
          },
          ['email', 'password', 'name', 'phone'],
        ),
        response: replies(
          replyObject(
            'A new session: the token for phones, the session cookie alone for the web build',
            { token: { type: 'string' } },
            [],
          ),
          {
            400: [
              'INVALID_INPUT',
              'INVALID_EMAIL',
              'PASSWORD_LENGTH',
              'INVALID_NAME',
              'INVALID_PHONE',
              'TERMS_REQUIRED',
            ],
            409: ['ACCOUNT_UNAVAILABLE'],
            429: ['RATE_LIMIT'],
          },
        ),
      },
    },
    async (request, reply) => {
      // Counted by client address and by the address typed, before register does any work.
      await limitSignInAttempts(context, request.ip, request.body.email);
      // The confirmation below goes to the email that register returns, not to the one in the
      // body.
      const created = await register(signInDeps(context, request), request.body);
      // The account works at once; the address is confirmed through the mailed link.
      await sendEmailConfirmation(
        context,
        { id: created.accountId, name: request.body.name.trim(), email: created.email },
        created.email,
      );
      return session(request, reply, created.token);
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/api/v1/auth/login',
    {
      schema: {
        body: bodySchema({ email, password }),
        response: replies(
          replyObject(
            'A new session: the token for phones, the session cookie alone for the web build',
            { token: { type: 'string' } },
            [],
          ),
          {
            ...BAD_BODY,
            401: ['INVALID_CREDENTIALS'],
            429: ['RATE_LIMIT'],
          },
        ),
      },
    },
    async (request, reply) => {
      // login is handed over as a callback, not awaited beforehand, so the limiter stands around
      // the attempt and can see whether it fails. What login returns comes back as the token.
      const token = await limitPasswordFailures(context, request.ip, request.body.email, () =>
        login(signInDeps(context, request), request.body),
      );
      return session(request, reply, token);
    },
  );

  // One endpoint with two outcomes: it signs in with the Google identity, or links that identity
  // to the account the caller is already signed in to.
  app.post<{ Body: { idToken: string; terms?: boolean } }>(
    '/api/v1/auth/google',
    {
      schema: {
        body: bodySchema({ idToken: text(8192, 1), terms: flag }, ['idToken']),
        response: replies(
          replyObject(
            'A new session, or {"linked": true} when a signed-in caller linked the identity',
            { token: { type: 'string' }, linked: { type: 'boolean' } },
            [],
          ),
          {
            400: ['INVALID_INPUT', 'TERMS_REQUIRED'],
            401: ['UNAUTHENTICATED', 'INVALID_GOOGLE_TOKEN'],
            403: ['IDENTITY_EMAIL_MISMATCH'],
            409: ['ACCOUNT_LINK_REQUIRED', 'ACCOUNT_UNAVAILABLE'],
            429: ['RATE_LIMIT'],
            503: ['GOOGLE_UNAVAILABLE'],
          },
        ),
      },
    },
    async (request, reply) => {
      // Only the client address can be limited at this point, because the email is not known until
      // the token has been verified.
      await limitSignInAttempts(context, request.ip);
      // A token that is sent must be valid: linking must never fall back to a new sign-in.
      if (request.headers.authorization !== undefined && !request.account) throw unauthenticated();
      // The email used from here on comes out of the verified token, since the body carries none.
      // That is why the limit per email follows this step and cannot join the first one.
      const identity = await context.verifyGoogleToken(request.body.idToken);
      await limitEmailAttempts(context, identity.email);
      // The terms count as accepted only when the body says exactly true; a missing flag is the
      // same as false. request.account tells signInWithGoogle whether a signed-in caller is
      // asking.
      const outcome = await signInWithGoogle(
        signInDeps(context, request),
        identity,
        request.body.terms === true,
        request.account,
      );
      // An outcome with a token is a new session and takes the usual cookie-or-body path. Any
      // other outcome, such as {"linked": true}, is sent as it is, and the caller keeps the
      // session they had.
      return 'token' in outcome ? session(request, reply, outcome.token) : outcome;
    },
  );

  // The same reply, at once, whether or not an account has the address: the mail is prepared and
  // sent in the background. Limited per address and per client address.
  app.post<{ Body: { email: string } }>(
    '/api/v1/auth/password-reset',
    {
      schema: {
        summary: 'Sends a password reset link to the address, if an account has it',
        body: bodySchema({ email }),
        response: replies(emptyReply, { ...BAD_BODY, 429: ['RATE_LIMIT'] }),
      },
    },
    async (request) => {
      // Awaited, unlike the next call, so that a caller over the limit is refused before any mail
      // is prepared.
      await limitAccountMails(context, request.ip, request.body.email);
      // Left without await on purpose: waiting here would let the reply time tell whether an
      // account has the address.
      requestPasswordReset(context, request.body.email);
      return {};
    },
  );

  /** The new password of a reset link, from the app: every session ends, and a new one starts. */
  app.post<{ Body: { token: string; password: string } }>(
    '/api/v1/auth/password-reset/confirm',
    {
      schema: {
        summary: 'Sets the new password of a reset link and starts a session',
        body: bodySchema({ token: text(64, 1), password }),
        response: replies(replyObject('A new session', { token: { type: 'string' } }, []), {
          400: ['INVALID_INPUT', 'LINK_INVALID', 'PASSWORD_LENGTH', 'PASSWORD_TOO_COMMON'],
          429: ['RATE_LIMIT'],
        }),
      },
    },
    async (request, reply) => {
      // Limited by client address alone, as the body names no email.
      await limitSignInAttempts(context, request.ip);
      // Must come before startSession: it turns the link's token into the account id, and because
      // it ends the account's sessions, a session started earlier would end with them.
      const accountId = await resetPassword(context, request.body.token, request.body.password);
      const token = await startSession(
        context.db,
        accountId,
        context.now(),
        context.config.sessionTtlMs,
        requestClient(request),
      );
      return session(request, reply, token);
    },
  );

  app.post(
    '/api/v1/auth/logout',
    { schema: { body: emptyBody, response: replies(emptyReply, { ...BAD_BODY, ...SIGNED_OUT }) } },
    async (request: FastifyRequest, reply: FastifyReply) => {
      // The browser drops its cookie even when the session was over already.
      if (request.sessionFromCookie || request.headers.cookie !== undefined) {
        clearSessionCookie(reply, secure(request));
      }
      // requireSession refuses a request that has no session, so this has to stay after the cookie
      // is cleared.
      await deleteSession(context.db, requireSession(request));
      return {};
    },
  );
};
