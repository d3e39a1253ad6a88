/*
 * Stores uploads and hands files back over two separate paths. An upload belongs to the signed-in
 * account that made it, and reading it by id requires that same account. The other path serves
 * public images by file name with no sign-in. Both reading routes look the file up in the database
 * first and then let sendFile answer from context.files, with opposite cache rules.
 */
import { findPublicImage, findUpload } from '../../db/repositories/uploads';
import type { UploadPurpose } from '../../db/tables/uploads';
import { MAX_UPLOAD_BASE64 } from '../../domain/uploadContent';
import { PUBLIC_IMAGE_NAME, storeUpload } from '../../domain/uploads';
import { requireAccount, signedIn } from '../auth';
import type { RouteGroup } from '../context';
import { ApiError, notFoundBody } from '../errors';
import { sendFile } from '../fileReply';
import { bodySchema, fileReply, replies, replyObject, SIGNED_OUT } from '../schemas';

export const uploadRoutes: RouteGroup = async (app, context) => {
  // The schema lets the text run four characters past MAX_UPLOAD_BASE64, so a text slightly over
  // that constant still reaches storeUpload. The public origin is passed along with it.
  app.post<{ Body: { purpose: UploadPurpose; base64: string } }>(
    '/api/v1/uploads',
    {
      onRequest: signedIn,
      schema: {
        body: bodySchema({
          purpose: { type: 'string', enum: ['image', 'document'] },
          base64: { type: 'string', minLength: 1, maxLength: MAX_UPLOAD_BASE64 + 4 },
        }),
        response: replies(
          replyObject(
            'The upload: a public address for an image, the id alone for a document',
            { id: { type: 'string' }, url: { type: 'string' } },
            ['id'],
          ),
          {
            400: ['INVALID_INPUT', 'INVALID_UPLOAD'],
            ...SIGNED_OUT,
            413: ['PAYLOAD_TOO_LARGE', 'UPLOAD_QUOTA'],
            415: ['UNSUPPORTED_FILE'],
            429: ['RATE_LIMIT'],
            507: ['STORAGE_FULL'],
          },
        ),
      },
    },
    async (request) =>
      storeUpload(context, requireAccount(request).id, request.body, context.publicOrigin()),
  );

  // The uploader's own file (a document or an image), never anybody else's.
  app.get<{ Params: { id: string } }>(
    '/api/v1/uploads/:id',
    {
      onRequest: signedIn,
      schema: {
        summary: 'One of the signed-in account’s own uploads',
        params: { type: 'object', properties: { id: { type: 'string' } } },
        response: replies(fileReply, { ...SIGNED_OUT, 404: ['NOT_FOUND'] }),
      },
    },
    async (request, reply) => {
      const file = await findUpload(context.db, request.params.id);
      // Someone else's file and an unknown id get the same 404, so an account cannot find out
      // which ids exist.
      if (!file || file.accountId !== requireAccount(request).id) {
        throw new ApiError(404, 'NOT_FOUND', 'Not found.');
      }
      // Because the file is for one account alone, neither shared caches nor the browser may keep
      // a copy.
      return sendFile(reply, context.files, file, 'private, no-store');
    },
  );

  const publicImage = {
    summary: 'A public image by its file name',
    params: { type: 'object', properties: { name: { type: 'string' } } },
    response: replies(fileReply, { 404: ['NOT_FOUND'] }),
  };
  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    { schema: publicImage },
    async (request, reply) => {
      const { name } = request.params;
      // The name is tested before the lookup, so one that does not fit the pattern ends in 404
      // without a query.
      const file = PUBLIC_IMAGE_NAME.test(name)
        ? await findPublicImage(context.db, name)
        : undefined;
      if (!file) return reply.status(404).send(notFoundBody);
      // 31,536,000 seconds are 365 days, and "immutable" tells browsers not to ask again in that
      // time. The bytes behind a public name must therefore never change; a new picture needs a
      // new name.
      return sendFile(reply, context.files, file, 'public, max-age=31536000, immutable');
    },
  );
};
