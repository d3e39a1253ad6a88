import type { FastifyInstance } from 'fastify';
import { ApiError } from './errors';

// PostgreSQL text cannot hold U+0000; a request carrying one is refused before any query sees it.
export const nulRefusal = () =>
  new ApiError(400, 'INVALID_INPUT', 'Text must not contain NUL characters.');

function containsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (Array.isArray(value)) return value.some(containsNul);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([key, inner]) => containsNul(key) || containsNul(inner));
  }
  return false;
}

/** Whether parsed JSON holds a NUL: only an escape sequence can put one there, so most skip the walk. */
export function holdsNul(text: string, value: unknown): boolean {
  return /\\u0000/i.test(text) && containsNul(value);
}

/** JSON bodies with Fastify's own safe parser, and no NUL in bodies, paths or query strings. */
export function refuseNulCharacters(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    parseJson(request, text, (error: Error | null, value?: unknown) => {
      if (error) return done(error, undefined);
      if (holdsNul(text, value)) return done(nulRefusal(), undefined);
      done(null, value);
    });
  });
  app.addHook('onRequest', async (request) => {
    if (/%00/.test(request.url)) throw nulRefusal();
  });
}
