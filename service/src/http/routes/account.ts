/*
 * Serves the signed-in account's endpoints: its details, e-mail address, password, sessions,
 * deletion and data export. Every handler starts with requireAccount and works on the account it
 * returns, so the account id comes from the session and not from the body. The handlers keep
 * little logic: limits run first, the domain or repository call follows, and an error thrown there
 * passes on to the service's error handler. Steps that may check a password go through
 * withPasswordLimit, and those that can end the caller's own session finish with endedOwnSession.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { accountStanding, setAccountLanguage } from '../../db/repositories/accounts';
import { deleteSessionById, deleteSessionsOf, listSessions } from '../../db/repositories/sessions';
import { deleteAccount, type DeletionProof } from '../../domain/accountDeletion';
import { exportAccountData } from '../../domain/accountExport';
import {
  emailStatus,
  requestEmailChange,
  resendEmailConfirmation,
} from '../../domain/emailVerification';
import { changePassword } from '../../domain/passwordChange';
import { updateProfile } from '../../domain/profile';
import { accountLanguage } from '../../domain/signIn';
import { requireAccount, requireSession } from '../auth';
import type { RouteGroup, ServiceContext } from '../context';
import { ApiError } from '../errors';
import { limitAccountMails, limitPasswordFailures } from '../rateLimit';
import {
  BAD_BODY,
  bodySchema,
  emptyBody,
  emptyReply,
  replies,
  replyObject,
  SIGNED_OUT,
  text,
} from '../schemas';
import { TEXT_LIMITS } from '../../domain/textLimits';
import { clearSessionCookie, cookieIsSecure } from '../sessionCookie';

/**
 * Two or three lower-case letters with at most one subtag: "tr" and "en-US" pass, while "TR" and
 * "zh-Hant-TW" are refused before a handler runs.
 */
const language = { type: 'string', pattern: '^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$' };
/**
 * One schema for every password field here, old or new. It only bounds the input; the rules for a
 * new password are answered with codes of their own, such as PASSWORD_LENGTH.
 */
const password = text(4096);

/** Runs a step that checks the account's password under the sign-in failure limits. */
const withPasswordLimit = <T>(
  context: ServiceContext,
  request: FastifyRequest,
  email: string,
  step: () => Promise<T>,
) => limitPasswordFailures(context, request.ip, email, step);

export const accountRoutes: RouteGroup = async (app, context) => {
  /** The browser forgets a session that just ended, when it was its own. */
  const endedOwnSession = (request: FastifyRequest, reply: FastifyReply) => {
    // A session that did not come from a cookie has nothing in the browser to clear, so the reply
    // then stays as it is.
    if (request.sessionFromCookie) {
      clearSessionCookie(reply, cookieIsSecure(context.config.publicOrigin, request));
    }
  };

  app.get(
    '/api/v1/account',
    {
      schema: {
        summary: 'The signed-in account: its details, language, e-mail state and sign-in ways',
        response: replies(replyObject('The account', {}, []), SIGNED_OUT),
      },
    },
    async (request) => {
      // The account from the request gives the name and phone, while language and sign-in ways are
      // read from the database by its id.
      const account = requireAccount(request);
      const standing = await accountStanding(context.db, account.id);
      const status = await emailStatus(context, account.id);
      // The e-mail state is spread first, so a field named below would win over one of the same
      // name in it. The fallbacks answer when no standing is found: language "tr", no password and
      // no Google link.
      return {
        ...status,
        name: account.name,
        phone: account.phone,
        language: standing?.language ?? 'tr',
        hasPassword: standing?.hasPassword ?? false,
        googleLinked: standing?.googleLinked ?? false,
      };
    },
  );

  app.put<{ Body: { name: string; phone: string; language?: string } }>(
    '/api/v1/account',
    {
      schema: {
        summary: 'Changes the name and phone of the signed-in account',
        body: bodySchema(
          { name: text(TEXT_LIMITS.name), phone: text(TEXT_LIMITS.phone), language },
          ['name', 'phone'],
        ),
        response: replies(emptyReply, {
          400: ['INVALID_INPUT', 'INVALID_NAME', 'INVALID_PHONE'],
          ...SIGNED_OUT,
        }),
      },
    },
    async (request) => {
      const account = requireAccount(request);
      // The profile goes first: when updateProfile throws, the language is left untouched.
      await updateProfile(context.db, account.id, request.body);
      // Language is optional in the body, and leaving it out keeps the stored one instead of
      // resetting it.
      if (request.body.language !== undefined) {
        await setAccountLanguage(context.db, account.id, accountLanguage(request.body.language));
      }
      return {};
    },
  );

  app.post(
    '/api/v1/account/email/resend',
    {
      schema: {
        summary: 'Sends the e-mail confirmation link again',
        body: emptyBody,
        response: replies(emptyReply, { ...BAD_BODY, ...SIGNED_OUT, 429: ['RATE_LIMIT'] }),
      },
    },
    async (request) => {
      const account = requireAccount(request);
      // Counted before anything is sent, against the account's own address and the client's IP. An
      // attempt over the limit throws here, so no mail goes out.
      await limitAccountMails(context, request.ip, account.email);
      await resendEmailConfirmation(context, account);
      return {};
    },
  );

  app.post<{ Body: { email: string; password?: string } }>(
    '/api/v1/account/email',
    {
      schema: {
        summary: 'Asks to change the e-mail address; a link goes to the new address',
        body: bodySchema({ email: text(320), password }, ['email']),
        response: replies(emptyReply, {
          400: ['INVALID_INPUT', 'INVALID_EMAIL', 'EMAIL_UNCHANGED'],
          ...SIGNED_OUT,
          403: ['WRONG_PASSWORD'],
          409: ['EMAIL_TAKEN'],
          429: ['RATE_LIMIT'],
        }),
      },
    },
    async (request) => {
      const account = requireAccount(request);
      // Two limits with different keys apply. This one counts mails to the new address, since that
      // is where the link goes, and it counts the request even when the password then proves
      // wrong.
      await limitAccountMails(context, request.ip, request.body.email);
      // Password failures are counted under the account's present address, not the one asked for.
      // Otherwise each new address in the body would start a fresh count for the same password.
      await withPasswordLimit(context, request, account.email, () =>
        requestEmailChange(context, account, request.body),
      );
      return {};
    },
  );

  // The current password is optional in the schema because the same route sets a first password
  // for an account that has none; a refusal for it comes from changePassword as WRONG_PASSWORD.
  app.post<{ Body: { current?: string; password: string } }>(
    '/api/v1/account/password',
    {
      schema: {
        summary: 'Changes or sets the password of the account',
        body: bodySchema({ current: password, password }, ['password']),
        response: replies(emptyReply, {
          400: ['INVALID_INPUT', 'PASSWORD_LENGTH', 'PASSWORD_TOO_COMMON'],
          ...SIGNED_OUT,
          403: ['WRONG_PASSWORD'],
          429: ['RATE_LIMIT'],
        }),
      },
    },
    async (request) => {
      const account = requireAccount(request);
      // Only an ApiError coded WRONG_PASSWORD or INVALID_CREDENTIALS adds to the failure count. A
      // new password refused as PASSWORD_LENGTH, for example, costs the caller no attempt, though
      // an address already blocked gets 429 before changePassword runs.
      await withPasswordLimit(context, request, account.email, () =>
        changePassword(context, account, requireSession(request), request.body),
      );
      return {};
    },
  );

  app.get(
    '/api/v1/account/sessions',
    {
      schema: {
        summary: 'The signed-in sessions of the account',
        response: replies(
          replyObject('The sessions, this one marked current', { sessions: { type: 'array' } }),
          SIGNED_OUT,
        ),
      },
    },
    async (request) => {
      const account = requireAccount(request);
      // The caller's session is passed along so that the list can mark it as current, and the time
      // so that the listing is judged at the service's clock.
      const sessions = await listSessions(
        context.db,
        account.id,
        requireSession(request),
        context.now(),
      );
      // Fields are picked one by one, so whatever else a session record carries stays out of the
      // reply. Dates leave as ISO text in UTC.
      return {
        sessions: sessions.map((session) => ({
          id: session.id,
          current: session.current,
          platform: session.platform,
          client: session.client,
          signedInAt: session.createdAt.toISOString(),
          lastUsedAt: session.lastUsedAt.toISOString(),
        })),
      };
    },
  );

  app.post<{ Body: { id: string } }>(
    '/api/v1/account/sessions/end',
    {
      schema: {
        summary: 'Ends one session of the account',
        body: bodySchema({ id: text(64, 1) }),
        response: replies(
          replyObject('The ended session', {
            ended: { type: 'string' },
            signedOut: { type: 'boolean' },
          }),
          { ...BAD_BODY, ...SIGNED_OUT, 404: ['NOT_FOUND'] },
        ),
      },
    },
    async (request, reply) => {
      const account = requireAccount(request);
      // The list is read before the delete because the current session's id is learned from it;
      // afterwards a session that ended itself would no longer be there to find.
      const own = await listSessions(
        context.db,
        account.id,
        requireSession(request),
        context.now(),
      );
      const current = own.find((session) => session.current)?.id;
      // The account's id goes with the session's id, and a delete that reports nothing removed
      // becomes a 404. An id that was already ended gets that same answer.
      if (!(await deleteSessionById(context.db, account.id, request.body.id))) {
        throw new ApiError(404, 'NOT_FOUND', 'No such session.');
      }
      // The cookie is cleared only when the caller ended the session it is using; ending another
      // device's session must leave this browser signed in. The reply's signedOut flag follows the
      // same comparison, so the app knows whether to drop its own state.
      if (request.body.id === current) endedOwnSession(request, reply);
      return { ended: request.body.id, signedOut: request.body.id === current };
    },
  );

  /** "Sign out everywhere": every session of the account, this one too. */
  app.post(
    '/api/v1/account/sessions/end-all',
    {
      schema: {
        summary: 'Ends every session of the account, this one too',
        body: emptyBody,
        response: replies(emptyReply, { ...BAD_BODY, ...SIGNED_OUT }),
      },
    },
    async (request, reply) => {
      const account = requireAccount(request);
      await deleteSessionsOf(context.db, account.id);
      // No comparison of ids is needed here, since the caller's session is among those deleted.
      endedOwnSession(request, reply);
      return {};
    },
  );

  // The schema's oneOf demands exactly one proof: a body with both password and idToken is refused
  // as invalid, and so is one with neither.
  app.post<{ Body: { password?: string; idToken?: string } }>(
    '/api/v1/account/delete',
    {
      schema: {
        body: {
          ...bodySchema({ password, idToken: text(8192, 1) }, []),
          oneOf: [{ required: ['password'] }, { required: ['idToken'] }],
        },
        summary: 'Deletes the account after proof of its password or Google sign-in',
        response: replies(replyObject('Deleted', { deleted: { type: 'boolean' } }), {
          ...BAD_BODY,
          ...SIGNED_OUT,
          403: ['WRONG_PASSWORD', 'REAUTHENTICATION_REQUIRED'],
          409: ['OWNS_BUSINESSES'],
          429: ['RATE_LIMIT'],
        }),
      },
    },
    async (request, reply) => {
      const account = requireAccount(request);
      // The schema has already settled that one of the two is present, so the last fallback is
      // there for the type, in which both are optional.
      const proof: DeletionProof =
        request.body.password !== undefined
          ? { password: request.body.password }
          : { idToken: request.body.idToken ?? '' };
      // Both kinds of proof pass through the limit. An address blocked for wrong passwords is
      // refused with an idToken too, but a failure coded REAUTHENTICATION_REQUIRED is not added to
      // the count.
      await withPasswordLimit(context, request, account.email, () =>
        deleteAccount(context, account, proof),
      );
      // Reached only once the deletion went through: a wrong proof or OWNS_BUSINESSES throws
      // above, and the browser then keeps its session.
      endedOwnSession(request, reply);
      return { deleted: true };
    },
  );

  app.get(
    '/api/v1/account/export',
    {
      schema: {
        summary: "The account's data as one JSON file",
        response: replies(replyObject('The account data', {}, []), SIGNED_OUT),
      },
    },
    async (request, reply) => {
      const account = requireAccount(request);
      // The data is gathered before the header is set, so a failure here is answered as a plain
      // error and not as a file to download.
      const data = await exportAccountData(
        context.db,
        account,
        request.sessionHash,
        context.now(),
        context.publicOrigin(),
      );
      // The first ten characters of the ISO text are the date in UTC, so near midnight the file's
      // name can differ from the reader's local day.
      const day = context.now().toISOString().slice(0, 10);
      void reply.header(
        'content-disposition',
        `attachment; filename="quendle-verilerim-${day}.json"`,
      );
      return data;
    },
  );
};
