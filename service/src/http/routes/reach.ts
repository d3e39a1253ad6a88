/*
 * Estimates the reach of a budget over some days for a signed-in account. All five fields must be
 * present, and since types are not coerced, days sent as "7" is refused while 7 passes.
 */
import { estimateReach, type ReachRequest } from '../../domain/reachEstimate';
import { signedIn } from '../auth';
import type { RouteGroup } from '../context';
import { bodySchema, text } from '../schemas';

export const reachRoutes: RouteGroup = async (app, context) => {
  // Though outside "/api/", this path gets the same no-store header, because
  // installSecurityHeaders also tests for "/business/".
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
      },
    },
    async (request) => estimateReach(context.db, request.body),
  );
};
