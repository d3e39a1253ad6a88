/*
 * Serves the notice inbox of the signed-in account and lets it send messages to customers. Reading
 * and marking as read go straight to the inbox functions with the account from the request.
 * Sending goes through sendCustomerNotice, which receives the shared context extended with a
 * limiter built once when the routes are registered, plus the request's idempotency key.
 */
import {
  sendCustomerNotice,
  type CustomerNoticeRequest,
  type SendLimiter,
} from '../../domain/customerNotices';
import { accountNotices, markAccountNoticesRead } from '../../domain/noticeInboxes';
import { requireAccount, signedIn } from '../auth';
import type { RouteGroup } from '../context';
import { idempotencyKey } from '../idempotencyKey';
import {
  BAD_BODY,
  bodySchema,
  emptyReply,
  flag,
  replies,
  replyObject,
  SIGNED_OUT,
  text,
} from '../schemas';

/** Messages to customers per business and hour; a bulk message counts once. */
export const SENDS_PER_HOUR = 30;

export const noticeRoutes: RouteGroup = async (app, context) => {
  // The window is 3,600,000 ms, which is 60 × 60 × 1000 or one hour; it has to stay in step with
  // SENDS_PER_HOUR.
  const sends = context.countsFor('notice-sends', 3_600_000);
  // The count is keyed by business and not by account, so different accounts sending for one
  // business would draw on the same 30. The caller chooses the database handle the attempt is
  // counted on.
  const limitSends: SendLimiter = (businessId, db) =>
    sends.attempt([{ key: `business:${businessId}`, limit: SENDS_PER_HOUR }], db);

  const inbox = {
    summary: 'The notices of the signed-in account and of its businesses',
    response: replies(
      replyObject('The inbox', {
        accountId: { type: 'string' },
        notices: { type: 'array', items: { type: 'object' } },
      }),
      SIGNED_OUT,
    ),
  };
  app.get('/api/v1/notices', { onRequest: signedIn, schema: inbox }, async (request) =>
    accountNotices(context.db, requireAccount(request)),
  );

  app.post<{ Body: { ids: string[] } }>(
    '/api/v1/notices/read',
    {
      onRequest: signedIn,
      schema: {
        body: bodySchema({ ids: { type: 'array', maxItems: 10_000, items: text(200) } }),
        response: replies(emptyReply, { ...BAD_BODY, ...SIGNED_OUT }),
      },
    },
    async (request) => {
      // The account goes along with the ids, which come from the client. The schema takes up to
      // 10,000 of them and also an empty list.
      await markAccountNoticesRead(context.db, requireAccount(request), request.body.ids);
      return {};
    },
  );

  // One request names between 1 and 5000 customers. The reply gives two numbers, because a message
  // may reach some of them and not others.
  app.post<{ Body: CustomerNoticeRequest }>(
    '/api/v1/notices/send',
    {
      onRequest: signedIn,
      schema: {
        body: bodySchema({
          businessId: text(200, 1),
          customerIds: { type: 'array', minItems: 1, maxItems: 5000, items: text(200, 1) },
          body: text(4000, 1),
          bulk: flag,
        }),
        headers: {
          type: 'object',
          properties: { 'idempotency-key': { type: 'string' } },
        },
        response: replies(
          replyObject('How many customers the message reached, and how many it could not', {
            delivered: { type: 'integer' },
            unavailable: { type: 'integer' },
          }),
          {
            ...BAD_BODY,
            ...SIGNED_OUT,
            403: ['FORBIDDEN'],
            404: ['NOT_FOUND'],
            422: ['IDEMPOTENCY_KEY_REUSED'],
            429: ['RATE_LIMIT'],
          },
        ),
      },
    },
    async (request) =>
      sendCustomerNotice(
        { ...context, limitSends },
        requireAccount(request),
        request.body,
        idempotencyKey(request),
      ),
  );
};
