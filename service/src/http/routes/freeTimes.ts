/*
 * Answers a public search, with no sign-in hook, for the first free times of businesses in a
 * sector. The schema admits only well-formed queries; the handler then fills the gaps with
 * defaults, brings the limit into range and waits for context.changes before it asks
 * firstFreeTimes. The current time and the default time zone are passed in as arguments.
 */
import {
  firstFreeTimes,
  MAX_FREE_TIMES,
  type FreeDay,
} from '../../domain/freeTimes/firstFreeTimes';
import type { RouteGroup } from '../context';
import { replies, replyObject, text } from '../schemas';

/**
 * The query after the schema has checked it. Limit is still text here, one to three digits, and
 * becomes a number in the handler.
 */
interface FreeTimeQuery {
  sector: string;
  day: FreeDay;
  city?: string;
  district?: string;
  country?: string;
  service?: string;
  limit?: string;
}

/**
 * Applies when the query names no limit; it passes through the same cap as a limit the client
 * sends.
 */
const DEFAULT_LIMIT = 50;

/** "Who can take me today?": the first free time of each business of a sector in a city. */
export const freeTimeRoutes: RouteGroup = async (app, context) => {
  app.get<{ Querystring: FreeTimeQuery }>(
    '/api/v1/free-times',
    {
      schema: {
        summary:
          'The public businesses of a sector in a city with a free time today or tomorrow, each ' +
          'with its first one: soonest first, then those in the given district',
        querystring: {
          type: 'object',
          properties: {
            sector: text(200, 1),
            day: { type: 'string', enum: ['today', 'tomorrow'] },
            city: text(100),
            district: text(100),
            country: { type: 'string', pattern: '^[A-Z]{2}$' },
            service: text(200),
            limit: { type: 'string', pattern: '^[0-9]{1,3}$' },
          },
          required: ['sector', 'day'],
        },
        response: replies(
          replyObject('Each business with its first free time, on its own clock', {
            freeTimes: {
              type: 'array',
              items: {
                type: 'object',
                properties: {
                  businessId: { type: 'string' },
                  serviceId: { type: 'string' },
                  at: { type: 'string', description: 'Local start, yyyy-MM-ddTHH:mm:ss.SSS' },
                  district: { type: 'string' },
                },
                required: ['businessId', 'serviceId', 'at', 'district'],
              },
            },
          }),
          { 400: ['INVALID_INPUT'] },
        ),
      },
    },
    async (request) => {
      const query = request.query;
      // The digit pattern rules out NaN and negative numbers, so only the two ends need care. The
      // cap is applied here and the floor of 1 further down: a limit of "0" becomes 0 here and
      // reaches the search as 1, and "007" becomes 7.
      const limit = Math.min(Number(query.limit ?? DEFAULT_LIMIT), MAX_FREE_TIMES);
      // Awaited before the search, so the query does not start until this promise has settled; if
      // it rejects, no search is made.
      await context.changes.caughtUp();
      const freeTimes = await firstFreeTimes(
        context.db,
        {
          sector: query.sector,
          day: query.day,
          city: query.city ?? '',
          district: query.district ?? '',
          country: query.country ?? 'TR',
          service: query.service ?? '',
          limit: Math.max(limit, 1),
        },
        context.now(),
        context.config.defaultTimezone,
      );
      return { freeTimes };
    },
  );
};
