/*
 * Lets signed-in accounts join and leave waitlists, take or decline offers, and read their own
 * entries or one day's list of a business. The routes do little themselves: the schema checks the
 * shape of the input, requireAccount supplies the account, and the waitlist functions receive both
 * with the context. An id in a path means an entry, an offer or a business, depending on the
 * route.
 */
import { declineOffer, takeOffer } from '../../domain/waitlist/waitlistAnswers';
import {
  dayWaitlist,
  joinWaitlist,
  leaveWaitlist,
  myWaitlist,
  type WaitlistRequest,
} from '../../domain/waitlist/waitlistRequests';
import { TEXT_LIMITS } from '../../domain/textLimits';
import { requireAccount, signedIn } from '../auth';
import type { RouteGroup } from '../context';
import {
  bodySchema,
  emptyBody,
  emptyReply,
  replies,
  replyObject,
  SIGNED_OUT,
  text,
} from '../schemas';

/**
 * Used for entry, offer and business ids alike; it checks the length and not what the id refers
 * to.
 */
const idParams = { type: 'object', properties: { id: text(200, 1) }, required: ['id'] };
/**
 * Shared by the two reading routes, the account's own entries and a business's day.
 */
const entries = replyObject('Waitlist entries, in the order their people joined', {
  entries: { type: 'array', items: { type: 'object' } },
});

/** The waitlists: joining and leaving one, the offers of freed times, and each day's list. */
export const waitlistRoutes: RouteGroup = async (app, context) => {
  // The list of required keys is written out because staffId is optional; left to its default, the
  // schema would demand it too. If staffId is sent, it may not be empty. Days are exactly 10
  // characters, as in 2030-01-31, and times exactly 5, as in 09:30; the schema checks no more than
  // their length.
  app.post<{ Body: WaitlistRequest }>(
    '/api/v1/waitlist',
    {
      onRequest: signedIn,
      schema: {
        body: bodySchema(
          {
            businessId: text(200, 1),
            serviceIds: { type: 'array', minItems: 1, maxItems: 50, items: text(200, 1) },
            staffId: text(200, 1),
            firstDay: text(10, 10),
            lastDay: text(10, 10),
            from: text(5, 5),
            to: text(5, 5),
            name: text(TEXT_LIMITS.name, 1),
            phone: text(TEXT_LIMITS.phone, 1),
          },
          ['businessId', 'serviceIds', 'firstDay', 'lastDay', 'from', 'to', 'name', 'phone'],
        ),
        response: replies(
          replyObject('The entry as its person sees it', { id: { type: 'string' } }, ['id']),
          {
            400: ['INVALID_INPUT', 'BOOKING_TOO_FAR'],
            ...SIGNED_OUT,
            404: ['NOT_FOUND'],
            409: ['WAITLIST_FULL'],
          },
          201,
        ),
      },
    },
    async (request, reply) => {
      // Joining creates an entry, so the status is set to 201 by hand, as Fastify would otherwise
      // send 200. It must match the success status given to replies() above.
      const entry = await joinWaitlist(context, requireAccount(request), request.body);
      return reply.code(201).send(entry);
    },
  );

  // Takes no parameters: whose entries are returned depends on the session alone.
  app.get(
    '/api/v1/waitlist',
    { onRequest: signedIn, schema: { response: replies(entries, { ...SIGNED_OUT }) } },
    async (request) => myWaitlist(context, requireAccount(request)),
  );

  app.post<{ Params: { id: string } }>(
    '/api/v1/waitlist/:id/leave',
    {
      onRequest: signedIn,
      schema: {
        params: idParams,
        body: emptyBody,
        response: replies(emptyReply, { ...SIGNED_OUT, 404: ['NOT_FOUND'] }),
      },
    },
    async (request) => {
      // The account goes along with the entry's id, since the id alone comes from the client and
      // does not say who is asking.
      await leaveWaitlist(context, requireAccount(request), request.params.id);
      return {};
    },
  );

  // Unlike leaving and declining, taking an offer returns something: the booking that came of it,
  // with its id. The listed refusals include an offer that has ended and a slot that is already
  // taken.
  app.post<{ Params: { id: string } }>(
    '/api/v1/waitlist/offers/:id/take',
    {
      onRequest: signedIn,
      schema: {
        params: idParams,
        body: emptyBody,
        response: replies(
          replyObject('The booking made from the offer', { id: { type: 'string' } }, ['id']),
          {
            400: ['INVALID_INPUT', 'PAST_APPOINTMENT', 'BUSINESS_CLOSED'],
            ...SIGNED_OUT,
            404: ['NOT_FOUND'],
            409: ['OFFER_ENDED', 'SLOT_TAKEN'],
            429: ['RATE_LIMIT'],
          },
        ),
      },
    },
    async (request) => takeOffer(context, requireAccount(request), request.params.id),
  );

  app.post<{ Params: { id: string } }>(
    '/api/v1/waitlist/offers/:id/decline',
    {
      onRequest: signedIn,
      schema: {
        params: idParams,
        body: emptyBody,
        response: replies(emptyReply, { ...SIGNED_OUT, 404: ['NOT_FOUND'] }),
      },
    },
    async (request) => {
      // Here the id is the offer's and not the waitlist entry's, as it is when taking one.
      await declineOffer(context, requireAccount(request), request.params.id);
      return {};
    },
  );

  // The pattern fixes the form of the day, four, two and two digits, and does not check it against
  // the calendar. A query without a day is refused by the schema.
  app.get<{ Params: { id: string }; Querystring: { day: string } }>(
    '/api/v1/businesses/:id/waitlist',
    {
      onRequest: signedIn,
      schema: {
        params: idParams,
        querystring: {
          type: 'object',
          properties: { day: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } },
          required: ['day'],
        },
        response: replies(entries, { 400: ['INVALID_INPUT'], ...SIGNED_OUT, 404: ['NOT_FOUND'] }),
      },
    },
    async (request) =>
      dayWaitlist(context, requireAccount(request), request.params.id, request.query.day),
  );
};
