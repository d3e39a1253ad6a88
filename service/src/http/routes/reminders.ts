/*
 * Shows a booking's reminder, takes the customer's answer to it and, where the configuration
 * allows, moves the service's clock. The two booking routes first load the booking and check how
 * the account is tied to it, and only then read the reminder or pass the answer to answerReminder.
 * The clock route uses the admin token in place of a session and exists only if the clock is
 * adjustable and a token is set.
 */
import { findBooking } from '../../db/repositories/bookings';
import { findBusiness } from '../../db/repositories/businesses';
import { findReminder, holdsReminder, listDeliveries } from '../../db/repositories/reminders';
import { notFound } from '../../domain/appointmentCreate';
import { answerReminder, type ReminderAnswer } from '../../domain/reminders/reminderAnswer';
import { adminTokenMatches } from '../../domain/adminToken';
import { requireAccount, signedIn } from '../auth';
import { ADMIN_TOKEN_HEADER } from './admin';
import type { RouteGroup } from '../context';
import { ApiError } from '../errors';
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
 * Shared by both booking routes: an id of 1 to 200 characters.
 */
const idParams = { type: 'object', properties: { id: text(200, 1) }, required: ['id'] } as const;

export const reminderRoutes: RouteGroup = async (app, context) => {
  /** A booking's reminder as planned and what became of it, for its business's owner. */
  app.get<{ Params: { id: string } }>(
    '/api/v1/appointments/:id/reminder',
    {
      onRequest: signedIn,
      schema: {
        summary: "A booking's reminder as planned, its answer and (for the owner) its deliveries",
        params: idParams,
        response: replies(
          replyObject(
            'The reminder',
            {
              attendance: { type: 'string' },
              reminder: { type: ['object', 'null'] },
              deliveries: { type: 'array' },
            },
            ['attendance', 'deliveries'],
          ),
          { ...SIGNED_OUT, 404: ['NOT_FOUND'] },
        ),
      },
    },
    async (request) => {
      const account = requireAccount(request);
      const booking = await findBooking(context.db, request.params.id);
      // The business is looked up only once a booking is found, since its id comes from the
      // booking.
      const business = booking && (await findBusiness(context.db, booking.businessId));
      if (!booking || !business) throw notFound();
      const owner = business.accountId === account.id;
      // Two kinds of account may read this: the one that owns the business and the one that
      // booked. Others get the same "not found" as for a booking that does not exist, so the reply
      // does not reveal that the id is in use.
      if (!owner && booking.bookedBy !== account.id) throw notFound();
      const reminder = await findReminder(context.db, booking.id);
      // The person who booked gets an empty list, not a refusal, so the reply keeps one shape for
      // both readers.
      const deliveries = owner ? await listDeliveries(context.db, booking.id) : [];
      // A booking without a reminder still gets a reply: attendance is then an empty string, and
      // the reminder carries no details, which is why the schema does not require it. Times that
      // are not set are sent as null.
      return {
        attendance: reminder?.attendance ?? '',
        reminder: reminder && {
          state: reminder.state,
          reason: reminder.reason,
          leadHours: reminder.lead_hours,
          dueAt: reminder.due_at?.toISOString() ?? null,
          sendAt: reminder.send_at?.toISOString() ?? null,
          doneAt: reminder.done_at?.toISOString() ?? null,
        },
        deliveries: deliveries.map((delivery) => ({
          channel: delivery.channel,
          state: delivery.state,
          reason: delivery.reason,
          at: delivery.at.toISOString(),
        })),
      };
    },
  );

  /** The customer's answer to a reminder from the inbox or a push action. */
  app.post<{ Params: { id: string }; Body: { answer: ReminderAnswer } }>(
    '/api/v1/appointments/:id/attendance',
    {
      onRequest: signedIn,
      schema: {
        summary: "The customer's answer to a reminder: coming, or a cancellation",
        params: idParams,
        body: bodySchema({ answer: { type: 'string', enum: ['coming', 'cancel'] } }),
        response: replies(emptyReply, {
          ...BAD_BODY,
          ...SIGNED_OUT,
          404: ['NOT_FOUND'],
          409: ['REMINDER_EXPIRED'],
        }),
      },
    },
    async (request) => {
      const account = requireAccount(request);
      const booking = await findBooking(context.db, request.params.id);
      // Either having booked or holding the reminder is enough. The second check costs a query and
      // runs only when the first fails. Unlike the route above, owning the business gives no right
      // to answer here.
      if (
        !booking ||
        (booking.bookedBy !== account.id &&
          !(await holdsReminder(context.db, account.id, booking.id)))
      ) {
        throw notFound();
      }
      // Reached only after the access check above. The answer is "coming" or "cancel", as the
      // schema allows nothing else.
      await answerReminder(context, account.id, booking.id, request.body.answer);
      return {};
    },
  );

  /** Moves the service's clock forward and sends what became due: for journeys only. */
  if (context.config.adjustableClock && context.config.adminToken) {
    // Registered only under the condition above, so otherwise the path does not exist. One call
    // moves the clock by at most 60 × 24 × 30 = 43,200 minutes, which is 30 days; 0 leaves the
    // time as it is and still sends what is due.
    app.post<{ Body: { minutes: number } }>(
      '/api/v1/admin/clock',
      {
        schema: {
          summary: "Moves the service's clock forward and sends the reminders that became due",
          body: bodySchema({ minutes: { type: 'integer', minimum: 0, maximum: 60 * 24 * 30 } }),
          response: replies(
            replyObject("The service's new time and the reminders sent", {
              now: { type: 'string' },
              sent: { type: 'integer' },
            }),
            { ...BAD_BODY, 401: ['UNAUTHENTICATED'] },
          ),
        },
      },
      async (request) => {
        const header = request.headers[ADMIN_TOKEN_HEADER];
        // The cast holds because the route is registered only when a token is configured.
        const secret = context.config.adminToken as string;
        // A header's type also allows a list of values; anything but a single string counts as no
        // token.
        if (!adminTokenMatches(typeof header === 'string' ? header : undefined, secret)) {
          throw new ApiError(401, 'UNAUTHENTICATED', 'Admin token required.');
        }
        // The clock must move before the next line, so that the new time decides what is due. With
        // 90 minutes it advances by 5,400,000 ms.
        context.clock?.advance(request.body.minutes * 60_000);
        // The time is read before the reminders go out, so it does not include how long sending
        // takes.
        return { now: context.now().toISOString(), sent: await context.reminders.dispatchDue() };
      },
    );
  }
};
