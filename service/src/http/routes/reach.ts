/*
 * Estimates for a signed-in account how many people a campaign may reach, passing the checked body
 * to estimateReach.
 */
import { estimateReach, type ReachRequest } from '../../domain/reachEstimate';
import { signedIn } from '../auth';
import type { RouteGroup } from '../context';
import { BAD_BODY, bodySchema, replies, replyObject, SIGNED_OUT, text } from '../schemas';

export const reachRoutes: RouteGroup = async (app, context) => {
  // The schema makes all five fields required, but the texts may be empty and the budget may be 0.
  // Days must be a whole number from 1 to 365.
  app.post<{ Body: ReachRequest }>(
    '/business/reach',
    {
      onRequest: signedIn,
      schema: {
        body: bodySchema({
          country: text(8),
          city: text(200),
          currency: text(8),
          dailyBudget: { type: 'number', minimum: 0, maximum: 1e12 },
          days: { type: 'integer', minimum: 1, maximum: 365 },
        }),
        response: replies(
          replyObject('How many people a campaign may reach; null when it cannot be told', {
            users: { type: ['integer', 'null'] },
          }),
          { ...BAD_BODY, ...SIGNED_OUT },
        ),
      },
    },
    async (request) => estimateReach(context.db, request.body),
  );
};
