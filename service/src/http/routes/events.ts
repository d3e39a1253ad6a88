/*
 * Serves the server-sent event stream of a signed-in account. The handler takes the account and
 * session from the request, takes the raw response away from Fastify, wraps it in an EventStream
 * and opens that with the retry delay and the configured heartbeat. The opened stream then goes to
 * context.streams together with the change id the client last saw, if it named a usable one.
 */
import type { FastifyRequest } from 'fastify';
import { EventStream } from '../../events/eventStream';
import { requireAccount, requireSession, signedIn } from '../auth';
import type { RouteGroup } from '../context';
import { replies, SIGNED_OUT } from '../schemas';

/** How long a client waits before it opens the stream again after losing it. */
export const RETRY_MS = 3000;

/** The resumption point a reconnecting client names: a whole change id, or none. */
function lastEventId(header: string | string[] | undefined): number | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  // Fifteen digits stay below the largest integer a number holds exactly, so the conversion loses
  // nothing. " 42 " gives 42, while "", "-1" and "4.2" give undefined, the same as naming no point
  // at all.
  if (value === undefined || !/^\d{1,15}$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

export const eventRoutes: RouteGroup = async (app, context) => {
  app.get(
    '/api/v1/events',
    {
      onRequest: signedIn,
      schema: {
        summary: "The signed-in account's change stream (server-sent events)",
        description:
          'Events: "workspace" {"tag"} (the workspace changed; compare with its ETag), "notice" {} ' +
          '(a notice arrived), "discover" {"businesses"} (the public view or busy times of those ' +
          'businesses may have changed). Each carries an id to send back as Last-Event-ID; ' +
          'comment lines are heartbeats.',
        headers: {
          type: 'object',
          properties: { 'last-event-id': { type: 'string' } },
        },
        querystring: {
          type: 'object',
          properties: {
            lastEventId: {
              type: 'string',
              description: 'For clients that cannot send Last-Event-ID: the same resumption point',
            },
          },
        },
        response: replies(
          {
            description: 'A stream of server-sent events',
            content: { 'text/event-stream': { schema: { type: 'string' } } },
          },
          SIGNED_OUT,
        ),
      },
    },
    async (request: FastifyRequest<{ Querystring: { lastEventId?: string } }>, reply) => {
      const account = requireAccount(request);
      const session = requireSession(request);
      // From here Fastify sends no reply of its own. The account and session are read first
      // because an error thrown after this point could no longer become an ordinary error reply.
      reply.hijack();
      const stream = new EventStream(reply.raw, account.id, session);
      stream.open(RETRY_MS, context.config.events.heartbeatMs);
      // When a client sends both, the header wins over the query parameter.
      context.streams.add(
        stream,
        lastEventId(request.headers['last-event-id'] ?? request.query.lastEventId),
      );
    },
  );
};
