/*
 * Takes a signed-in account's application to have a business verified and passes it, with the
 * account's id and the current time, to applyForVerification.
 */
import { applyForVerification, type VerificationRequest } from '../../domain/verifications';
import { requireAccount, signedIn } from '../auth';
import type { RouteGroup } from '../context';
import { bodySchema, emptyReply, flag, replies, SIGNED_OUT, text } from '../schemas';

export const verificationRoutes: RouteGroup = async (app, context) => {
  // All six fields must be present, but only businessId must be non-empty; the other texts may be
  // sent as empty strings.
  app.post<{ Body: VerificationRequest }>(
    '/api/v1/verifications',
    {
      onRequest: signedIn,
      schema: {
        body: bodySchema({
          businessId: text(200, 1),
          documentId: text(200),
          title: text(300),
          maps: text(2000),
          hasWebsite: flag,
          website: text(2000),
        }),
        response: replies(emptyReply, {
          400: ['INVALID_INPUT', 'UPLOAD_REQUIRED'],
          ...SIGNED_OUT,
          403: ['FORBIDDEN'],
          404: ['NOT_FOUND'],
        }),
      },
    },
    async (request) => {
      // Awaited so that a refusal it throws becomes the reply; on success the client gets an empty
      // object.
      await applyForVerification(
        context.db,
        requireAccount(request).id,
        request.body,
        context.now(),
      );
      return {};
    },
  );
};
