import type { FastifyRequest } from 'fastify';
import { listOutbox } from '../../db/repositories/mailOutbox';
import { findUpload } from '../../db/repositories/uploads';
import { adminTokenMatches } from '../../domain/adminToken';
import { decideVerification, pendingApplications } from '../../domain/verifications';
import type { RouteGroup } from '../context';
import { ApiError } from '../errors';
import { sendFile } from '../fileReply';
import { emptyBody } from '../schemas';

export const ADMIN_TOKEN_HEADER = 'x-admin-token';

/** Administration for the admin task; not registered at all without ADMIN_TOKEN. */
export const adminRoutes: RouteGroup = async (app, context) => {
  const secret = context.config.adminToken;
  if (!secret) return;

  // Scoped to this group's routes, whatever spelling of the path reached them: the router
  // decodes percent-escapes, so the raw URL text must not decide who needs the token.
  app.addHook('onRequest', async (request: FastifyRequest) => {
    const header = request.headers[ADMIN_TOKEN_HEADER];
    if (!adminTokenMatches(typeof header === 'string' ? header : undefined, secret)) {
      throw new ApiError(401, 'UNAUTHENTICATED', 'Admin token required.');
    }
  });

  app.get('/api/v1/admin/verifications', async () => ({
    applications: await pendingApplications(context.db),
  }));

  for (const [action, decision] of [
    ['approve', 'approved'],
    ['reject', 'rejected'],
  ] as const) {
    app.post<{ Params: { businessId: string } }>(
      `/api/v1/admin/verifications/:businessId/${action}`,
      { schema: { body: emptyBody } },
      async (request) => {
        await decideVerification(context.db, request.params.businessId, decision, context.now());
        return { businessId: request.params.businessId, verification: decision };
      },
    );
  }

  app.get<{ Querystring: { to?: string; limit?: number } }>(
    '/api/v1/admin/outbox',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            to: { type: 'string', maxLength: 320 },
            limit: { type: 'integer', minimum: 1, maximum: 500, default: 50 },
          },
        },
      },
    },
    async (request) => {
      const mails = await listOutbox(context.db, {
        limit: request.query.limit ?? 50,
        recipient: request.query.to,
      });
      return {
        mails: mails.map((mail) => ({
          id: mail.id,
          to: mail.recipient,
          kind: mail.kind,
          subject: mail.subject,
          state: mail.state,
          createdAt: mail.createdAt.toISOString(),
          text: mail.text,
        })),
      };
    },
  );

  app.get<{ Params: { id: string } }>('/api/v1/admin/documents/:id', async (request, reply) => {
    const file = await findUpload(context.db, request.params.id);
    if (!file) throw new ApiError(404, 'NOT_FOUND', 'Not found.');
    return sendFile(reply, file, 'private, no-store');
  });
};
