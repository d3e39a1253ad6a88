/*
 * Serves the reminder page as HTML in two steps that share one path. GET reads the link's token
 * and shows the question; POST follows the link and shows the outcome. Both branch on the state
 * they get back: an open link leads to the page in the link's language, and other states end in
 * the closed page.
 */
import type { FastifyReply } from 'fastify';
import { renderAccountPage, type AccountPage } from '../../pages/accountPages';
import { reminderPages } from '../../pages/reminderPages';
import {
  followReminderLink,
  readReminderLink,
  type LinkState,
} from '../../domain/reminders/reminderLinkAnswer';
import type { RouteGroup } from '../context';

/**
 * In bytes; a form body larger than this is refused before it is parsed.
 */
const FORM_LIMIT = 4096;

/**
 * The page a reminder mail's links open, without signing in. Opening it only asks (mail programs
 * open links on their own); the button posts the answer, once.
 */
export const reminderPageRoutes: RouteGroup = async (app, context) => {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT },
    (_request, body, done) => {
      // Turns "token=abc" into { token: 'abc' }. If a field is repeated, its last value stays.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  // The no-store header keeps the page out of caches, as it depends on the link's state at that
  // moment and the question page is built with the token.
  const show = (reply: FastifyReply, language: string, page: AccountPage, status = 200) =>
    reply
      .code(status)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(renderAccountPage(context.texts, language, page));
  // Status 410 says the link is gone for good. A state without a language falls back to Turkish.
  const closed = (reply: FastifyReply, state: Exclude<LinkState, { kind: 'open' }>) =>
    show(
      reply,
      state.language ?? 'tr',
      state.kind === 'used' ? reminderPages.used() : reminderPages.expired(),
      410,
    );

  app.get<{ Querystring: { token?: string } }>('/reminder', async (request, reply) => {
    // A missing token becomes an empty string and takes the same path as one that was sent.
    const token = request.query.token ?? '';
    const state = await readReminderLink(context, token);
    if (state.kind !== 'open') return closed(reply, state);
    return show(reply, state.link.language, reminderPages.ask(token, state.answer, state.facts));
  });

  app.post<{ Body: Record<string, string> }>('/reminder', async (request, reply) => {
    // The body is read with "?." because a POST can arrive without one.
    const state = await followReminderLink(context, request.body?.token ?? '');
    if (state.kind !== 'open') return closed(reply, state);
    return show(reply, state.link.language, reminderPages.done(state.answer, state.facts));
  });
};
