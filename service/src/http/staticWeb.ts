import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { notFoundBody } from './errors';
import { requestPath } from './requestPath';

const SERVICE_PATHS = ['/api/', '/business/', '/uploads/'];

/** A build file whose name carries the hash of its content ("index-3f…9a.js", "Geist.c7…9d.ttf"). */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+(\.(br|gz))?$/;

/** Hashed files never change under their name; everything else is asked for again each time. */
export function webCacheControl(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the app's web build at / when it exists; other GET paths outside the API fall back to
 * index.html so the app's own routes survive a reload. Everything else answers a JSON 404.
 * The build's brotli and gzip copies (written when it is built) are sent to clients that accept
 * them; hashed files are cached for a year, index.html is revalidated on every load.
 */
export async function installWebBuild(app: FastifyInstance, webDist: string): Promise<void> {
  const served = existsSync(path.join(webDist, 'index.html'));
  if (served) {
    await app.register(fastifyStatic, {
      root: webDist,
      wildcard: false,
      index: 'index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply: FastifyReply, file: string) => {
        reply.header('cache-control', webCacheControl(file));
      },
    });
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
