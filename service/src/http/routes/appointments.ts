import { bookingStatuses, type BookingStatus } from '@quendle/core';
import { changeAppointment, type AppointmentChange } from '../../domain/appointmentChange';
import { createAppointment, type AppointmentRequest } from '../../domain/appointmentCreate';
import { requireAccount, signedIn } from '../auth';
import type { RouteGroup } from '../context';
import { ApiError } from '../errors';
import { idempotencyKey } from '../idempotencyKey';
import { bodySchema, text } from '../schemas';

interface ChangeBody {
  /** The tag of the asker's workspace as its device holds it, so the reply can give the next. */
  workspaceTag?: string;
  at?: string;
  status?: BookingStatus;
  rating?: number;
  review?: string;
}

/** Exactly one change per request: a move, a status, or a review. */
function readChange(body: ChangeBody): AppointmentChange {
  const kinds = [body.at, body.status, body.rating].filter((value) => value !== undefined);
  if (kinds.length !== 1 || (body.review !== undefined && body.rating === undefined)) {
    throw new ApiError(
      400,
      'INVALID_INPUT',
      'Send one of "at", "status", or "rating" with "review".',
    );
  }
  if (body.at !== undefined) return { kind: 'move', at: body.at };
  if (body.status !== undefined) return { kind: 'status', status: body.status };
  return { kind: 'review', rating: body.rating as number, review: (body.review ?? '').trim() };
}

export const appointmentRoutes: RouteGroup = async (app, context) => {
  app.post<{ Body: AppointmentRequest }>(
    '/api/v1/appointments',
    {
      onRequest: signedIn,
      schema: {
        body: bodySchema({
          businessId: text(200, 1),
          serviceIds: { type: 'array', minItems: 1, maxItems: 50, items: text(200, 1) },
          at: text(40, 1),
          name: text(200, 1),
          phone: text(40, 1),
        }),
      },
    },
    async (request) =>
      createAppointment(context, requireAccount(request), request.body, idempotencyKey(request)),
  );

  app.put<{ Params: { id: string }; Body: ChangeBody }>(
    '/api/v1/appointments/:id',
    {
      onRequest: signedIn,
      schema: {
        params: { type: 'object', properties: { id: text(200, 1) }, required: ['id'] },
        body: bodySchema(
          {
            at: text(40, 1),
            status: { type: 'string', enum: [...bookingStatuses] },
            rating: { type: 'integer', minimum: 1, maximum: 5 },
            review: text(4000),
            workspaceTag: text(200),
          },
          [],
        ),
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
