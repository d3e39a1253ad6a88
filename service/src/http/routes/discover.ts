import { discoverView } from '../../domain/discover';
import { DiscoverCache } from '../../domain/discoverCache';
import type { RouteGroup } from '../context';
import { sendJsonText } from '../jsonText';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

export const discoverRoutes: RouteGroup = async (app, context) => {
  // Kept as bytes, so that a kept reply is not encoded again for every guest.
  const cache = new DiscoverCache(async (instant) =>
    Buffer.from(JSON.stringify(await discoverView(context.db, instant)), 'utf8'),
  );
  // Every request of the server, whatever route answers it: any write may change the public view.
  // "close" comes once the reply has been sent (the write is committed) or the client has gone.
  app.server.on('request', (request, response) => {
    if (READS.has(request.method ?? 'GET')) return;
    response.once('close', () => cache.writeEnded());
  });

  app.get('/api/v1/discover', async (_request, reply) =>
    sendJsonText(reply, await cache.read(context.now())),
  );
};
