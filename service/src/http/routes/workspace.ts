import { readAccountWorkspace } from '../../domain/workspaceRead';
import { writeAccountWorkspace } from '../../domain/workspaceWrite';
import { workspaceTag } from '../../domain/workspaceTag';
import { requireAccount, signedIn } from '../auth';
import { notModified, requestHasTag, tagReply } from '../entityTag';
import { sendJsonText } from '../jsonText';
import { readWorkspaceBodies } from '../workspaceBody';
import type { RouteGroup } from '../context';

export const workspaceRoutes: RouteGroup = async (app, context) => {
  readWorkspaceBodies(app);
  // A device that holds the current reply is told so from the change counters alone.
  app.get('/api/v1/workspace', { onRequest: signedIn }, async (request, reply) => {
    const account = requireAccount(request);
    if (request.headers['if-none-match'] !== undefined) {
      const tag = await workspaceTag(context.db, account);
      if (requestHasTag(request, tag)) return notModified(reply, tag);
    }
    const { body, tag } = await readAccountWorkspace(context.db, account);
    return sendJsonText(tagReply(reply, tag), body);
  });

  // The records are checked by the app's own readers; the schema only fixes the envelope.
  app.put(
    '/api/v1/workspace',
    {
      onRequest: signedIn,
      schema: {
        body: {
          type: 'object',
          required: ['revision'],
          properties: { revision: { type: 'integer', minimum: 0 } },
        },
      },
    },
    async (request) =>
      writeAccountWorkspace(context.db, requireAccount(request).id, request.body, {
        reminders: context.reminders,
        defaultZone: context.config.defaultTimezone,
        now: context.now(),
      }),
  );
};
