/*
 * Ties push registrations to the session that made them. Registering stores the device's token,
 * platform and language with the caller's account and session hash; removal needs no device token,
 * because it deletes by that same session hash.
 */
import { deleteSessionDevices, upsertDevice } from '../../db/repositories/devices';
import { requireAccount, requireSession } from '../auth';
import type { RouteGroup } from '../context';
import { ApiError } from '../errors';
import { BAD_BODY, bodySchema, emptyBody, emptyReply, replies, SIGNED_OUT } from '../schemas';

interface DeviceBody {
  token: string;
  platform: string;
  language: string;
}

/**
 * The token pattern admits visible ASCII characters only, so spaces, line breaks and control
 * characters are refused.
 */
const deviceSchema = bodySchema({
  token: { type: 'string', minLength: 1, maxLength: 4096, pattern: '^[\\x21-\\x7E]+$' },
  platform: { type: 'string', enum: ['android', 'ios', 'web'] },
  language: { type: 'string', pattern: '^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$' },
});

export const deviceRoutes: RouteGroup = async (app, context) => {
  app.post<{ Body: DeviceBody }>(
    '/api/v1/devices',
    {
      schema: {
        summary: 'Registers this device for push messages',
        body: deviceSchema,
        response: replies(emptyReply, {
          400: ['INVALID_DEVICE'],
          ...SIGNED_OUT,
          409: ['INVALID_DEVICE'],
        }),
      },
      attachValidation: true,
    },
    async (request) => {
      // Comes before the look at validationError, so a signed-out caller is told so even when the
      // body is malformed.
      const account = requireAccount(request);
      // With attachValidation, Fastify leaves a schema failure on the request and still runs the
      // handler. Without this check a malformed body would reach upsertDevice.
      if (request.validationError) {
        throw new ApiError(400, 'INVALID_DEVICE', 'The device could not be registered.');
      }
      // accountId and sessionHash follow the spread, so they come from the session and cannot be
      // overridden by fields of the body.
      const registered = await upsertDevice(
        context.db,
        { ...request.body, accountId: account.id, sessionHash: requireSession(request) },
        context.now(),
      );
      if (!registered) {
        // Signed in to another account on that device still: its pushes are not moved away.
        throw new ApiError(409, 'INVALID_DEVICE', 'The device could not be registered.');
      }
      return {};
    },
  );

  // Withdraws the calling device: the registrations of this session.
  const removal = {
    summary: 'Withdraws the push registrations of this session',
    body: emptyBody,
    response: replies(emptyReply, { ...BAD_BODY, ...SIGNED_OUT }),
  };
  app.post('/api/v1/devices/remove', { schema: removal }, async (request) => {
    // Withdraws whatever this session registered; other sessions of the account keep their
    // registrations.
    await deleteSessionDevices(context.db, requireSession(request));
    return {};
  });
};
