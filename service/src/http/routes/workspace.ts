import { readAccountWorkspace } from '../../domain/workspaceRead';
import { writeAccountWorkspace } from '../../domain/workspaceWrite';
import { requireAccount, signedIn } from '../auth';
import { sendJsonText } from '../jsonText';
import type { RouteGroup } from '../context';

export const workspaceRoutes: RouteGroup = async (app, context) => {
  app.get('/api/v1/workspace', { onRequest: signedIn }, async (request, reply) =>
    sendJsonText(
      reply,
      await readAccountWorkspace(context.db, requireAccount(request), context.now()),
    ),
  );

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
    async (request) => writeAccountWorkspace(context.db, requireAccount(request).id, request.body),
  );
};
