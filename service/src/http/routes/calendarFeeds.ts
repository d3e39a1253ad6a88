/*
 * Manages calendar feed addresses and serves bookings as iCalendar text. Signed-in callers create
 * or stop a feed, or fetch one booking as a file wrapped in JSON. The feed route itself asks for
 * no session: the token in its path is the only key, so it answers whoever holds the address until
 * the feed is stopped or renewed.
 */
import { createHash } from 'node:crypto';
import {
  bookingCalendar,
  feedCalendar,
  renewCalendarFeed,
  stopCalendarFeed,
} from '../../domain/calendar/calendarFeeds';
import { notFound } from '../../domain/appointmentCreate';
import { requireAccount, signedIn } from '../auth';
import type { RouteGroup } from '../context';
import { notModified, requestHasTag } from '../entityTag';
import {
  BAD_BODY,
  bodySchema,
  emptyReply,
  replies,
  replyObject,
  SIGNED_OUT,
  text,
} from '../schemas';

/**
 * Without a businessId the request is about the account's own bookings, with one about that
 * business's.
 */
type FeedBody = { Body: { businessId?: string } };
/**
 * Spread into the schemas of both feed routes, so creating and stopping accept the same body.
 */
const feedBody = { body: bodySchema({ businessId: text(200, 1) }, []) };
const feedRefusals = { ...BAD_BODY, ...SIGNED_OUT, 404: ['NOT_FOUND'] };

export const calendarFeedRoutes: RouteGroup = async (app, context) => {
  /** A new secret feed address of a business (its owner) or of the account's own bookings. */
  app.post<FeedBody>(
    '/api/v1/calendar-feeds',
    {
      onRequest: signedIn,
      schema: {
        ...feedBody,
        summary: "A new secret feed address of a business's or the account's own bookings",
        response: replies(
          replyObject('The feed address', { url: { type: 'string' } }),
          feedRefusals,
        ),
      },
    },
    async (request) => ({
      url: await renewCalendarFeed(
        context.db,
        requireAccount(request).id,
        request.body.businessId,
        context.publicOrigin(),
      ),
    }),
  );

  app.post<FeedBody>(
    '/api/v1/calendar-feeds/remove',
    {
      onRequest: signedIn,
      schema: {
        ...feedBody,
        summary: 'Stops a calendar feed: its address answers no more',
        response: replies(emptyReply, feedRefusals),
      },
    },
    async (request) => {
      // Takes the same account and businessId as the creating route, so a feed is stopped by whose
      // it is; its address need not be sent.
      await stopCalendarFeed(context.db, requireAccount(request).id, request.body.businessId);
      return {};
    },
  );

  /** One booking as a calendar file ("Takvime ekle"), as text the app saves or shares. */
  app.get<{ Params: { id: string } }>(
    '/api/v1/appointments/:id/calendar',
    {
      onRequest: signedIn,
      schema: {
        summary: 'One booking as a calendar file',
        params: { type: 'object', properties: { id: text(200, 1) } },
        response: replies(
          replyObject('The calendar file', {
            name: { type: 'string' },
            type: { type: 'string' },
            text: { type: 'string' },
          }),
          { ...SIGNED_OUT, 404: ['NOT_FOUND'] },
        ),
      },
    },
    async (request) => ({
      name: 'randevu.ics',
      type: 'text/calendar',
      text: await bookingCalendar(
        context.db,
        requireAccount(request).id,
        request.params.id,
        context.config.defaultTimezone,
      ),
    }),
  );

  /** The feed itself: whoever holds the address reads it, as calendar apps do, without signing in. */
  app.get<{ Params: { file: string } }>('/feeds/:file', async (request, reply) => {
    // The extension is optional: "abc.ics" and "abc" both give the token "abc".
    const token = request.params.file.replace(/\.ics$/, '');
    const body = await feedCalendar(context.db, token, context.config.defaultTimezone);
    // An unknown token gets a plain 404. Only undefined is treated as missing.
    if (body === undefined) throw notFound();
    // The first 32 characters of the base64url digest keep 192 of its 256 bits. The double quotes
    // belong to the ETag syntax.
    const tag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 32)}"`;
    // The calendar has been built by now, as the tag is its digest, so a match saves the transfer
    // and not the work.
    if (requestHasTag(request, tag)) return notModified(reply, tag);
    // "private" keeps shared caches from storing the feed, and "no-cache" makes a client check its
    // copy with the tag before using it again. The referrer policy matters because the address
    // itself is the secret.
    return reply
      .header('etag', tag)
      .header('cache-control', 'private, no-cache')
      .header('referrer-policy', 'no-referrer')
      .type('text/calendar; charset=utf-8')
      .send(body);
  });
};
