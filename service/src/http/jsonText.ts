import type { FastifyReply } from 'fastify';

/** Sends JSON text that is already written, with the header Fastify gives its own JSON replies. */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}
