import type { FastifyRequest } from 'fastify';

/**
 * The request's path as the router matched it: without the query and with percent-escapes
 * decoded, so "/%61pi/…" is treated as the API path it reaches. Undecodable paths stay raw.
 */
export function requestPath(request: FastifyRequest): string {
  const raw = request.url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
