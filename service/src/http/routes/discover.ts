import { createHash } from 'node:crypto';
import { discoverView } from '../../domain/discover';
import { DiscoverCache } from '../../domain/discoverCache';
import { entityTag } from '../../domain/workspaceTag';
import type { RouteGroup } from '../context';
import { replies, replyObject } from '../schemas';
import { notModified, requestHasTag, tagReply } from '../entityTag';
import { sendJsonText } from '../jsonText';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

export const discoverRoutes: RouteGroup = async (app, context) => {
  // Kept as bytes, so that a kept reply is not encoded again for every guest; its tag is the
  // digest of those very bytes.
  const cache = new DiscoverCache(async (instant) => {
    const body = Buffer.from(JSON.stringify(await discoverView(context.db, instant)), 'utf8');
    const digest = createHash('sha256').update(body).digest('base64url');
    return { body, tag: entityTag(['discover-1', digest]) };
  });
  // Every request of the server, whatever route answers it: any write may change the public view.
  // "close" comes once the reply has been sent (the write is committed) or the client has gone.
  app.server.on('request', (request, response) => {
    if (READS.has(request.method ?? 'GET')) return;
    response.once('close', () => cache.writeEnded());
  });
  // Writes of the other processes on the database, as the change feed tells them.
  context.changes.on((changes) => {
    if (changes.discover) cache.writeEnded();
  });

  const view = {
    summary: 'The public view: approved businesses, their records, busy times and ratings',
    headers: { type: 'object', properties: { 'if-none-match': { type: 'string' } } },
    response: {
      ...replies(
        replyObject('The public view; its ETag names it', {
          businesses: { type: 'array', items: { type: 'object' } },
          services: { type: 'array', items: { type: 'object' } },
          closures: { type: 'array', items: { type: 'object' } },
          schedules: { type: 'object' },
          availability: { type: 'array', items: { type: 'object' } },
          reviews: { type: 'array', items: { type: 'object' } },
        }),
      ),
      304: { description: 'Not modified: the tag in If-None-Match is current' },
    },
  };
  app.get('/api/v1/discover', { schema: view }, async (request, reply) => {
    // A change another process committed before this request is in the reply.
    await context.changes.caughtUp();
    const { body, tag } = await cache.read(context.now());
    if (requestHasTag(request, tag)) return notModified(reply, tag);
    return sendJsonText(tagReply(reply, tag), body);
  });
};
