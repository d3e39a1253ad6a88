import { findPublicImage, findUpload } from '../../db/repositories/uploads';
import type { UploadPurpose } from '../../db/tables/uploads';
import { MAX_UPLOAD_BASE64 } from '../../domain/uploadContent';
import { PUBLIC_IMAGE_NAME, storeUpload } from '../../domain/uploads';
import { requireAccount, signedIn } from '../auth';
import type { RouteGroup } from '../context';
import { ApiError, notFoundBody } from '../errors';
import { sendFile } from '../fileReply';
import { bodySchema } from '../schemas';

export const uploadRoutes: RouteGroup = async (app, context) => {
  app.post<{ Body: { purpose: UploadPurpose; base64: string } }>(
    '/api/v1/uploads',
    {
      onRequest: signedIn,
      schema: {
        body: bodySchema({
          purpose: { type: 'string', enum: ['image', 'document'] },
          base64: { type: 'string', minLength: 1, maxLength: MAX_UPLOAD_BASE64 + 4 },
        }),
      },
    },
    async (request) =>
      storeUpload(context, requireAccount(request).id, request.body, context.publicOrigin()),
  );

  // The uploader's own file (a document or an image), never anybody else's.
  app.get<{ Params: { id: string } }>(
    '/api/v1/uploads/:id',
    { onRequest: signedIn },
    async (request, reply) => {
      const file = await findUpload(context.db, request.params.id);
      if (!file || file.accountId !== requireAccount(request).id) {
        throw new ApiError(404, 'NOT_FOUND', 'Not found.');
      }
      return sendFile(reply, context.files, file, 'private, no-store');
    },
  );

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    const file = PUBLIC_IMAGE_NAME.test(name) ? await findPublicImage(context.db, name) : undefined;
    if (!file) return reply.status(404).send(notFoundBody);
    return sendFile(reply, context.files, file, 'public, max-age=31536000, immutable');
  });
};
