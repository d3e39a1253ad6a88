/*
 * Answers the links in account mails with HTML pages, one GET and one POST for each of the two
 * tasks. The GET takes the token from the query and puts it into a form; the POST takes it from
 * the form and does the work. Both choose the language through languageOf and render through show.
 * Failures the user can act on become pages with status 400, and other errors go on to the
 * service's error handler.
 */
import { liveApiMessage } from '@quendle/core';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { accountLinkLanguage } from '../../db/repositories/accountLinks';
import { linkTokenHash } from '../../domain/accountLinks';
import { confirmEmail } from '../../domain/emailVerification';
import { ApiError } from '../../domain/errors';
import { resetLinkIsValid, resetPassword } from '../../domain/passwordReset';
import { accountLanguage } from '../../domain/signIn';
import {
  renderAccountPage,
  resetPages,
  verifyPages,
  type AccountPage,
} from '../../pages/accountPages';
import type { RouteGroup } from '../context';

type TokenQuery = { Querystring: { token?: string } };
type FormBody = { Body: Record<string, string> };

/**
 * In bytes, for the whole form: token, both passwords and their percent-escapes. Fastify refuses a
 * longer body with 413.
 */
const FORM_LIMIT = 4096;

/**
 * The pages that the links of mails open in a browser: confirming an address and setting a new
 * password. Plain HTML forms without scripts; the links' tokens never reach the log (see the
 * request serializer) and the pages are never cached or sent as a referrer.
 */
export const accountPageRoutes: RouteGroup = async (app, context) => {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT },
    (_request, body, done) => {
      // A field sent twice keeps its last value: "token=a&token=b" becomes { token: 'b' }.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  // The language stored with the link wins; without one, the browser's first listed language
  // decides. "tr-TR,en;q=0.8" hands "tr-TR" to accountLanguage; the order counts, not the q
  // weights. A token that gives no hash skips the query.
  const languageOf = async (request: FastifyRequest, token: unknown) => {
    const hash = linkTokenHash(token);
    const own = hash === undefined ? undefined : await accountLinkLanguage(context.db, hash);
    const header = request.headers['accept-language'];
    return own ?? accountLanguage(typeof header === 'string' ? header.split(',')[0] : undefined);
  };
  const show = async (
    request: FastifyRequest,
    reply: FastifyReply,
    language: string,
    page: AccountPage,
    status = 200,
  ) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(renderAccountPage(context.texts, language, page));

  app.get<TokenQuery>('/account/verify-email', async (request, reply) => {
    const token = request.query.token ?? '';
    const language = await languageOf(request, token);
    // Opening the link confirms nothing, it only shows the question. The token is checked just for
    // its form here; whether the link still holds is found out by the POST.
    const page = linkTokenHash(token) ? verifyPages.ask(token) : verifyPages.invalid();
    return show(request, reply, language, page);
  });

  app.post<FormBody>('/account/verify-email', async (request, reply) => {
    const token = request.body?.token ?? '';
    // Looked up before the token is acted on, so the page's language does not depend on what
    // confirming does to the link.
    const language = await languageOf(request, token);
    const outcome = await confirmEmail(context, token);
    if (outcome.ok) return show(request, reply, language, verifyPages.done(outcome.email));
    const page = outcome.reason === 'taken' ? verifyPages.taken() : verifyPages.invalid();
    return show(request, reply, language, page, 400);
  });

  app.get<TokenQuery>('/account/reset-password', async (request, reply) => {
    const token = request.query.token ?? '';
    const language = await languageOf(request, token);
    // Unlike the confirmation page, this one asks the database first, so nobody types a new
    // password into a form whose link no longer works.
    if (!(await resetLinkIsValid(context, token))) {
      return show(request, reply, language, resetPages.invalid(), 400);
    }
    return show(request, reply, language, resetPages.ask(token));
  });

  app.post<FormBody>('/account/reset-password', async (request, reply) => {
    const token = request.body?.token ?? '';
    const password = request.body?.password ?? '';
    const language = await languageOf(request, token);
    // Compared before resetPassword runs, so a typing slip never reaches the link, and the token
    // goes back into the form for another try.
    if (password !== (request.body?.repeat ?? '')) {
      return show(request, reply, language, resetPages.ask(token, 'Parolalar aynı değil.'), 400);
    }
    try {
      await resetPassword(context, token, password);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      // A dead link gets the page without a form, as no other password could succeed. Any other
      // refusal, such as one of the password itself, shows the form again with its message.
      if (error.code === 'LINK_INVALID') {
        return show(request, reply, language, resetPages.invalid(), 400);
      }
      return show(request, reply, language, resetPages.ask(token, liveApiMessage(error.code)), 400);
    }
    return show(request, reply, language, resetPages.done());
  });
};
