/*
 * Answers when a business is taken over a run of days, with an ETag so that an unchanged answer is
 * not sent twice. The handler passes the query and a tag check to businessBusyTimes, which returns
 * a tag and either the body as ready JSON text or null. Signing in is optional: a guest is passed
 * on as a null account.
 */
import { businessBusyTimes } from '../../domain/busyTimes';
import type { RouteGroup } from '../context';
import { notModified, requestHasTag, tagReply } from '../entityTag';
import { sendJsonText } from '../jsonText';
import { replies, replyObject, text } from '../schemas';

interface BusyQuery {
  /**
   * The first day, written as YYYY-MM-DD.
   */
  from: string;
  /** A whole number of days, as the query writes it (its texts are not converted). */
  days: string;
}

/** When a public business is taken on a run of days: asked by the booking flow and the profile. */
export const busyTimeRoutes: RouteGroup = async (app, context) => {
  app.get<{ Params: { id: string }; Querystring: BusyQuery }>(
    '/api/v1/businesses/:id/busy',
    {
      schema: {
        params: { type: 'object', properties: { id: text(200, 1) }, required: ['id'] },
        querystring: {
          type: 'object',
          properties: {
            from: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
            days: { type: 'string', pattern: '^[0-9]{1,3}$' },
          },
          required: ['from', 'days'],
        },
        headers: { type: 'object', properties: { 'if-none-match': { type: 'string' } } },
        response: {
          ...replies(
            replyObject(
              'When the business is taken on the days asked for; its ETag names it',
              { availability: { type: 'array', items: { type: 'object' } } },
              [],
            ),
            { 400: ['INVALID_INPUT'] },
          ),
          304: { description: 'Not modified: the tag in If-None-Match is current' },
        },
      },
    },
    async (request, reply) => {
      // The pattern allows one to three digits, so Number gives 0 to 999 and never NaN; "007"
      // becomes 7. The last argument lets businessBusyTimes ask whether the client already holds a
      // given tag.
      const { tag, body } = await businessBusyTimes(
        context.db,
        {
          businessId: request.params.id,
          from: request.query.from,
          days: Number(request.query.days),
          accountId: request.account?.id ?? null,
        },
        (held) => requestHasTag(request, held),
      );
      // A null body means there is nothing new to send, so the reply is a 304 with the tag.
      if (body === null) return notModified(reply, tag);
      return sendJsonText(tagReply(reply, tag), body);
    },
  );
};
