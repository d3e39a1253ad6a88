import type { FastifyRequest } from 'fastify';
import { ApiError } from './errors';

const KEY = /^[\x21-\x7e]{1,200}$/;

/** The request's "Idempotency-Key" header, or null without one; a malformed key is refused. */
export function idempotencyKey(request: FastifyRequest): string | null {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !KEY.test(value)) {
    throw new ApiError(
      400,
      'INVALID_INPUT',
      'The idempotency key must be 1 to 200 visible characters.',
    );
  }
  return value;
}
