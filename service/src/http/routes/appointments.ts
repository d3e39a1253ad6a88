/*
 * Serves three signed-in endpoints over the appointment domain functions: one books a single
 * appointment, one books a run of starts, one changes an existing booking. Each route's schema
 * checks shapes, lengths and ranges, then the handler passes the context, the account and the body
 * on and replies with what the domain function returns. Both booking routes also hand over the
 * request's idempotency key. A change takes one step more: readChange turns the loose body into a
 * single tagged AppointmentChange, so that changeAppointment gets one kind of change at a time.
 */
import { bookingStatuses, MAX_OCCURRENCES, MAX_PRICE, type BookingStatus } from '@quendle/core';
import { changeAppointment, type AppointmentChange } from '../../domain/appointmentChange';
import { createAppointment, type AppointmentRequest } from '../../domain/appointmentCreate';
import { createAppointmentSeries, type SeriesRequest } from '../../domain/appointmentSeries';
import { requireAccount, signedIn } from '../auth';
import type { RouteGroup } from '../context';
import { ApiError } from '../errors';
import { idempotencyKey } from '../idempotencyKey';
import { bodySchema, emptyReply, replies, replyObject, SIGNED_OUT, text } from '../schemas';
import { TEXT_LIMITS } from '../../domain/textLimits';

/**
 * All fields are optional because the route's schema requires none. Which combinations are allowed
 * is decided in readChange.
 */
interface ChangeBody {
  /** The tag of the asker's workspace as its device holds it, so the reply can give the next. */
  workspaceTag?: string;
  at?: string;
  /**
   * Accepted only together with "at".
   */
  staffId?: string;
  status?: BookingStatus;
  /**
   * A whole number from 1 to 5 by the schema. Its presence is what makes the body a review.
   */
  rating?: number;
  review?: string;
  /** With the status "completed": what the customer was charged. */
  charged?: number;
}

/** Exactly one change per request: a move, a status, or a review. */
function readChange(body: ChangeBody): AppointmentChange {
  // These three fields alone choose the kind. They are compared with undefined, not tested for
  // truthiness, so any value sent counts. A body with "at" and "rating" gives a length of 2 and
  // one with only "charged" gives 0; both are refused.
  const kinds = [body.at, body.status, body.rating].filter((value) => value !== undefined);
  // The count alone would let a stray text through: a status with a "review" has one kind, but is
  // refused here because no rating came with it.
  if (kinds.length !== 1 || (body.review !== undefined && body.rating === undefined)) {
    throw new ApiError(
      400,
      'INVALID_INPUT',
      'Send one of "at", "status", or "rating" with "review".',
    );
  }
  if (body.staffId !== undefined && body.at === undefined) {
    throw new ApiError(400, 'INVALID_INPUT', 'A team member is changed with a move ("at").');
  }
  if (body.at !== undefined) {
    // The staffId key is left out, not set to undefined, when no team member was named, so a plain
    // move stays distinguishable by the key's absence.
    return body.staffId === undefined
      ? { kind: 'move', at: body.at }
      : { kind: 'move', at: body.at, staffId: body.staffId };
  }
  // From here on the body holds a status or a rating, so this refuses an amount sent with a rating
  // or with any other status. An amount of 0 counts as sent.
  if (body.charged !== undefined && body.status !== 'completed') {
    throw new ApiError(
      400,
      'INVALID_INPUT',
      'An amount charged comes with the status "completed".',
    );
  }
  if (body.status !== undefined) {
    return body.charged === undefined
      ? { kind: 'status', status: body.status }
      : { kind: 'status', status: body.status, charged: body.charged };
  }
  // The cast holds because exactly one kind is set and both "at" and "status" have returned by
  // now. A missing text becomes an empty string, and "  Great " becomes "Great".
  return { kind: 'review', rating: body.rating as number, review: (body.review ?? '').trim() };
}

export const appointmentRoutes: RouteGroup = async (app, context) => {
  // The signedIn hook is an onRequest hook, which Fastify runs before it parses and validates the
  // body, so the sign-in check comes ahead of any complaint about the input.
  app.post<{ Body: AppointmentRequest }>(
    '/api/v1/appointments',
    {
      onRequest: signedIn,
      schema: {
        body: bodySchema(
          {
            businessId: text(200, 1),
            serviceIds: { type: 'array', minItems: 1, maxItems: 50, items: text(200, 1) },
            at: text(40, 1),
            name: text(TEXT_LIMITS.name, 1),
            phone: text(TEXT_LIMITS.phone, 1),
            staffId: text(200, 1),
          },
          ['businessId', 'serviceIds', 'at', 'name', 'phone'],
        ),
        headers: {
          type: 'object',
          properties: { 'idempotency-key': { type: 'string' } },
        },
        response: replies(
          replyObject('The booking as its customer sees it', { id: { type: 'string' } }, ['id']),
          {
            400: [
              'INVALID_INPUT',
              'INVALID_PHONE',
              'INVALID_NAME',
              'PAST_APPOINTMENT',
              'BUSINESS_CLOSED',
            ],
            ...SIGNED_OUT,
            403: ['FORBIDDEN'],
            404: ['NOT_FOUND'],
            409: ['SLOT_TAKEN', 'CALL_TO_BOOK'],
            422: ['IDEMPOTENCY_KEY_REUSED'],
            429: ['RATE_LIMIT'],
          },
        ),
      },
    },
    async (request) =>
      createAppointment(context, requireAccount(request), request.body, idempotencyKey(request)),
  );

  // Takes a list of 1 to MAX_OCCURRENCES starts in place of one "at". No 409 is declared here,
  // unlike for a single booking: a start that is refused is reported in its own entry of
  // "results".
  app.post<{ Body: SeriesRequest }>(
    '/api/v1/appointments/series',
    {
      onRequest: signedIn,
      schema: {
        body: bodySchema(
          {
            businessId: text(200, 1),
            serviceIds: { type: 'array', minItems: 1, maxItems: 50, items: text(200, 1) },
            starts: { type: 'array', minItems: 1, maxItems: MAX_OCCURRENCES, items: text(40, 1) },
            name: text(TEXT_LIMITS.name, 1),
            phone: text(TEXT_LIMITS.phone, 1),
            staffId: text(200, 1),
          },
          ['businessId', 'serviceIds', 'starts', 'name', 'phone'],
        ),
        headers: {
          type: 'object',
          properties: { 'idempotency-key': { type: 'string' } },
        },
        response: replies(
          replyObject('The series and, for each start, its booking or why it was refused', {
            seriesId: { type: 'string' },
            results: { type: 'array', items: { type: 'object' } },
          }),
          {
            400: ['INVALID_INPUT', 'INVALID_PHONE', 'INVALID_NAME'],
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
      createAppointmentSeries(
        context,
        requireAccount(request),
        request.body,
        idempotencyKey(request),
      ),
  );

  // The list of required fields is empty because the fields depend on each other, which readChange
  // checks. It runs while the arguments are built, so a bad combination is refused before
  // changeAppointment is called. A missing workspaceTag is passed as null.
  app.put<{ Params: { id: string }; Body: ChangeBody }>(
    '/api/v1/appointments/:id',
    {
      onRequest: signedIn,
      schema: {
        params: { type: 'object', properties: { id: text(200, 1) }, required: ['id'] },
        body: bodySchema(
          {
            at: text(40, 1),
            staffId: text(200, 1),
            status: { type: 'string', enum: [...bookingStatuses] },
            rating: { type: 'integer', minimum: 1, maximum: 5 },
            review: text(TEXT_LIMITS.review),
            charged: { type: 'number', minimum: 0, maximum: MAX_PRICE },
            workspaceTag: text(200),
          },
          [],
        ),
        response: replies(emptyReply, {
          400: ['INVALID_INPUT', 'PAST_APPOINTMENT', 'BUSINESS_CLOSED'],
          ...SIGNED_OUT,
          403: ['FORBIDDEN'],
          404: ['NOT_FOUND'],
          409: ['SLOT_TAKEN', 'CHANGE_TOO_LATE', 'INVALID_STATUS_CHANGE', 'NOT_STARTED'],
        }),
      },
    },
    async (request) =>
      changeAppointment(
        context,
        requireAccount(request),
        request.params.id,
        readChange(request.body),
        request.body.workspaceTag ?? null,
      ),
  );
};
