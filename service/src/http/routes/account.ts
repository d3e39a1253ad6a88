import { updateProfile } from '../../domain/profile';
import { requireAccount } from '../auth';
import type { RouteGroup } from '../context';
import { bodySchema, emptyReply, replies, SIGNED_OUT, text } from '../schemas';
import { TEXT_LIMITS } from '../../domain/textLimits';

export const accountRoutes: RouteGroup = async (app, context) => {
  app.put<{ Body: { name: string; phone: string } }>(
    '/api/v1/account',
    {
      schema: {
        summary: 'Changes the name and phone of the signed-in account',
        body: bodySchema({ name: text(TEXT_LIMITS.name), phone: text(TEXT_LIMITS.phone) }),
        response: replies(emptyReply, {
          400: ['INVALID_INPUT', 'INVALID_NAME', 'INVALID_PHONE'],
          ...SIGNED_OUT,
        }),
      },
    },
    async (request) => {
      const account = requireAccount(request);
      await updateProfile(context.db, account.id, request.body);
      return {};
    },
  );
};
