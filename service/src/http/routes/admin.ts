/*
 * Lets the holder of the admin token decide verification applications, read their documents and
 * look into the mail outbox. One onRequest hook guards all the routes of the group, so no handler
 * checks the token itself. Applications are listed first, then approved or rejected by business
 * id, and the repositories and the verification domain do the actual work.
 */
import type { FastifyRequest } from 'fastify';
import { listOutbox } from '../../db/repositories/mailOutbox';
import { findUpload } from '../../db/repositories/uploads';
import { adminTokenMatches } from '../../domain/adminToken';
import { decideVerification, pendingApplications } from '../../domain/verifications';
import type { RouteGroup } from '../context';
import { ApiError } from '../errors';
import { sendFile } from '../fileReply';
import { BAD_BODY, emptyBody, fileReply, replies, replyObject } from '../schemas';

/**
 * Written in lower case because Node lower-cases incoming header names, and this constant is used
 * directly as the lookup key.
 */
export const ADMIN_TOKEN_HEADER = 'x-admin-token';

/** Administration for the admin task; not registered at all without ADMIN_TOKEN. */
export const adminRoutes: RouteGroup = async (app, context) => {
  const secret = context.config.adminToken;
  // Returning here registers neither hook nor routes, so without a configured token these paths do
  // not exist. It also means that the hook below always has a secret to compare with.
  if (!secret) return;

  // Scoped to this group's routes, whatever spelling of the path reached them: the router
  // decodes percent-escapes, so the raw URL text must not decide who needs the token.
  app.addHook('onRequest', async (request: FastifyRequest) => {
    // The header's type allows an array, so anything but a single string counts as no token and
    // ends in the 401.
    const header = request.headers[ADMIN_TOKEN_HEADER];
    if (!adminTokenMatches(typeof header === 'string' ? header : undefined, secret)) {
      throw new ApiError(401, 'UNAUTHENTICATED', 'Admin token required.');
    }
  });

  // Describes the header in the schemas. The hook runs before validation, so a missing token is
  // answered 401 by it and not 400 by this "required".
  const adminHeader = {
    type: 'object',
    required: [ADMIN_TOKEN_HEADER],
    properties: { [ADMIN_TOKEN_HEADER]: { type: 'string' } },
  };
  const listing = {
    summary: 'Pending verification applications',
    headers: adminHeader,
    response: replies(
      replyObject('The applications waiting for a decision', {
        applications: { type: 'array', items: { type: 'object' } },
      }),
      { 401: ['UNAUTHENTICATED'] },
    ),
  };
  app.get('/api/v1/admin/verifications', { schema: listing }, async () => ({
    applications: await pendingApplications(context.db),
  }));

  // Registers two routes that differ in one word: the path ends in "approve" while "approved" is
  // what gets stored and returned. "as const" keeps the words as literal types, so decision stays
  // one of the two.
  for (const [action, decision] of [
    ['approve', 'approved'],
    ['reject', 'rejected'],
  ] as const) {
    app.post<{ Params: { businessId: string } }>(
      `/api/v1/admin/verifications/:businessId/${action}`,
      {
        schema: {
          summary: `Decides a verification application: ${decision}`,
          headers: adminHeader,
          params: { type: 'object', properties: { businessId: { type: 'string' } } },
          body: emptyBody,
          response: replies(
            replyObject('The decision', {
              businessId: { type: 'string' },
              verification: { type: 'string' },
            }),
            { ...BAD_BODY, 401: ['UNAUTHENTICATED'], 404: ['NOT_FOUND'] },
          ),
        },
      },
      async (request) => {
        // A refusal throws, so the reply below, built from the path and the loop's decision, is
        // sent only for a decision that went through.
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
        summary: 'The latest mails of the outbox, for one address or all',
        headers: adminHeader,
        response: replies(replyObject('The mails, newest first', { mails: { type: 'array' } }), {
          401: ['UNAUTHENTICATED'],
        }),
      },
    },
    async (request) => {
      // The schema keeps the limit between 1 and 500 and fills in 50; the fallback repeats that
      // number for the optional type. Without "to", the recipient is undefined and mails to all
      // addresses are listed.
      const mails = await listOutbox(context.db, {
        limit: request.query.limit ?? 50,
        recipient: request.query.to,
      });
      // The reply names its fields explicitly and calls the recipient "to", like the query
      // parameter, so a new column of the outbox does not appear here by itself.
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

  const documentRead = {
    summary: 'A document of an application',
    headers: adminHeader,
    params: { type: 'object', properties: { id: { type: 'string' } } },
    response: replies(fileReply, { 401: ['UNAUTHENTICATED'], 404: ['NOT_FOUND'] }),
  };
  app.get<{ Params: { id: string } }>(
    '/api/v1/admin/documents/:id',
    { schema: documentRead },
    async (request, reply) => {
      const file = await findUpload(context.db, request.params.id);
      // An unknown id ends here, before the file store is asked for any content.
      if (!file) throw new ApiError(404, 'NOT_FOUND', 'Not found.');
      // The last argument becomes the cache-control header, so no cache keeps the document.
      // sendFile marks it as an attachment unless the upload's purpose is "image".
      return sendFile(reply, context.files, file, 'private, no-store');
    },
  );
};
