import type { FastifyRequest } from 'fastify';
import { login, register, signInWithGoogle, type Registration } from '../../domain/signIn';
import { deleteSession } from '../../db/repositories/sessions';
import { requireSession, unauthenticated } from '../auth';
import type { RouteGroup, ServiceContext } from '../context';
import { limitEmailAttempts, limitPasswordFailures, limitSignInAttempts } from '../rateLimit';
import { bodySchema, emptyBody, flag, text } from '../schemas';

const email = text(320);
// Longer than any allowed password, so that the length rule answers "PASSWORD_LENGTH".
const password = text(4096);

const signInDeps = (context: ServiceContext) => ({
  db: context.db,
  config: context.config,
  now: context.now,
});

export const authRoutes: RouteGroup = async (app, context) => {
  app.post<{ Body: Registration }>(
    '/api/v1/auth/register',
    {
      schema: {
        body: bodySchema({ email, password, name: text(200), phone: text(32), terms: flag }, [
          'email',
          'password',
          'name',
          'phone',
        ]),
      },
    },
    async (request) => {
      limitSignInAttempts(context, request.ip, request.body.email);
      return { token: await register(signInDeps(context), request.body) };
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/api/v1/auth/login',
    { schema: { body: bodySchema({ email, password }) } },
    async (request) => {
      const token = await limitPasswordFailures(context, request.ip, request.body.email, () =>
        login(signInDeps(context), request.body),
      );
      return { token };
    },
  );

  app.post<{ Body: { idToken: string; terms?: boolean } }>(
    '/api/v1/auth/google',
    { schema: { body: bodySchema({ idToken: text(8192, 1), terms: flag }, ['idToken']) } },
    async (request) => {
      limitSignInAttempts(context, request.ip);
      // A token that is sent must be valid: linking must never fall back to a new sign-in.
      if (request.headers.authorization !== undefined && !request.account) throw unauthenticated();
      const identity = await context.verifyGoogleToken(request.body.idToken);
      limitEmailAttempts(context, identity.email);
      return signInWithGoogle(
        signInDeps(context),
        identity,
        request.body.terms === true,
        request.account,
      );
    },
  );

  app.post(
    '/api/v1/auth/logout',
    { schema: { body: emptyBody } },
    async (request: FastifyRequest) => {
      await deleteSession(context.db, requireSession(request));
      return {};
    },
  );
};
