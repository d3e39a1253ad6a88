import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pageWithPreview, type PreviewFinder } from './businessPreview';
import { requestHasTag } from './entityTag';
import { notFoundBody } from './errors';
import { requestPath } from './requestPath';

const SERVICE_PATHS = ['/api/', '/business/', '/uploads/'];

/** A build file whose name carries the hash of its content ("index-3f…9a.js", "Geist.c7…9d.ttf"). */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

const MEDIA_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The compressed copies the build writes beside a file, in the order they are preferred. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
type Encoding = (typeof ENCODINGS)[number]['name'];

interface WebFile {
  type: string;
  cacheControl: string;
  etag: string;
  content: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

/** Hashed files never change under their name; everything else is asked for again each time. */
export function webCacheControl(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The encodings a request accepts, by their weight in "Accept-Encoding": "br;q=0" refuses
 * brotli, "*" stands for every encoding not named.
 */
export function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepted = new Set<Encoding>();
  for (const { name } of ENCODINGS) {
    if ((weights.get(name) ?? weights.get('*') ?? 0) > 0) accepted.add(name);
  }
  return accepted;
}

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Every file of the build by the address it is asked for ("/_expo/static/js/web/index-….js"),
 * with its compressed copies. Only these addresses are ever answered with a file, so no request
 * reaches a file outside the build, whatever its spelling.
 */
async function readWebBuild(webDist: string): Promise<Map<string, WebFile>> {
  const all = new Set<string>();
  for await (const file of filesUnder(webDist)) all.add(file);
  const files = new Map<string, WebFile>();
  for (const file of all) {
    if (
      ENCODINGS.some(
        ({ suffix }) => file.endsWith(suffix) && all.has(file.slice(0, -suffix.length)),
      )
    ) {
      continue;
    }
    const content = await readFile(file);
    const encoded: WebFile['encoded'] = {};
    for (const { name, suffix } of ENCODINGS) {
      if (all.has(file + suffix)) encoded[name] = await readFile(file + suffix);
    }
    const address = `/${path.relative(webDist, file).split(path.sep).join('/')}`;
    files.set(address, {
      type: MEDIA_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: webCacheControl(file),
      // Weak: the brotli, gzip and plain bodies are one representation under one tag.
      etag: `W/"${createHash('sha256').update(content).digest('base64url').slice(0, 27)}"`,
      content,
      encoded,
    });
  }
  return files;
}

function sendWebFile(request: FastifyRequest, reply: FastifyReply, file: WebFile): FastifyReply {
  void reply
    .header('content-type', file.type)
    .header('cache-control', file.cacheControl)
    .header('etag', file.etag)
    .header('vary', 'Accept-Encoding');
  if (requestHasTag(request, file.etag)) return reply.status(304).send();
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  for (const { name } of ENCODINGS) {
    const body = file.encoded[name];
    if (body !== undefined && accepted.has(name)) {
      return reply.header('content-encoding', name).send(body);
    }
  }
  return reply.send(file.content);
}

/**
 * Serves the app's web build at / when it exists; other GET paths outside the API fall back to
 * index.html so the app's own routes survive a reload. Everything else answers a JSON 404.
 * The build's brotli and gzip copies (written when it is built) go to clients that accept them;
 * hashed files are cached for a year, index.html and the other plain names are revalidated.
 * An address that `previews` knows (a business's public link) gets the page with its own title
 * and link preview tags.
 */
export async function installWebBuild(
  app: FastifyInstance,
  webDist: string,
  previews: PreviewFinder = async () => undefined,
): Promise<void> {
  const files = existsSync(path.join(webDist, 'index.html'))
    ? await readWebBuild(webDist)
    : new Map<string, WebFile>();
  const index = files.get('/index.html');
  // Files are looked up by their exact address rather than routed: build names may hold
  // characters that the router reads as patterns.
  app.setNotFoundHandler(async (request, reply) => {
    const pathname = requestPath(request);
    const reads = request.method === 'GET' || request.method === 'HEAD';
    const file = files.get(pathname === '/' ? '/index.html' : pathname);
    if (reads && file !== undefined) return sendWebFile(request, reply, file);
    const isServicePath = SERVICE_PATHS.some((prefix) => pathname.startsWith(prefix));
    if (index !== undefined && reads && !isServicePath) {
      const preview = await previews(pathname);
      if (preview === undefined) return sendWebFile(request, reply, index);
      return reply
        .header('content-type', index.type)
        .header('cache-control', 'no-cache')
        .send(pageWithPreview(index.content.toString('utf8'), preview));
    }
    return reply.status(404).send(notFoundBody);
  });
}
