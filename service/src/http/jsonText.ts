import type { FastifyReply } from 'fastify';

/**
 * Sends JSON text that is already written, with the header Fastify gives its own JSON replies.
 * The text is encoded once here: measuring a large string's length and then writing it would
 * encode it twice.
 */
export function sendJsonText(reply: FastifyReply, text: string | Buffer): FastifyReply {
  const body = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
  return reply.type('application/json; charset=utf-8').send(body);
}
