import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { notFoundBody } from './errors';
import { requestPath } from './requestPath';

const SERVICE_PATHS = ['/api/', '/business/', '/uploads/'];

/**
 * Serves the app's web build at / when it exists; other GET paths outside the API fall back to
 * index.html so the app's own routes survive a reload. Everything else answers a JSON 404.
 */
export async function installWebBuild(app: FastifyInstance, webDist: string): Promise<void> {
  const served = existsSync(path.join(webDist, 'index.html'));
  if (served) {
    await app.register(fastifyStatic, { root: webDist, wildcard: false, index: 'index.html' });
  }
  app.setNotFoundHandler((request, reply) => {
    const pathname = requestPath(request);
    const isServicePath = SERVICE_PATHS.some((prefix) => pathname.startsWith(prefix));
    if (served && request.method === 'GET' && !isServicePath) {
      return reply.sendFile('index.html');
    }
    return reply.status(404).send(notFoundBody);
  });
}
