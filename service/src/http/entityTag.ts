import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Whether the request's If-None-Match names the tag, compared weakly (a "W/" prefix on either side
 * does not count), or is "*".
 */
export function requestHasTag(request: FastifyRequest, tag: string): boolean {
  const header = request.headers['if-none-match'];
  if (header === undefined || header === '') return false;
  const wanted = opaque(tag);
  return header
    .split(',')
    .map((item) => item.trim())
    .some((item) => item === '*' || opaque(item) === wanted);
}

function opaque(tag: string): string {
  return tag.startsWith('W/') ? tag.slice(2) : tag;
}

/**
 * Marks a reply with its validator. The reply is personal or changes often, so no cache on the
 * way may keep it: the app asks again with If-None-Match itself, and a browser's own cache never
 * answers for the service.
 */
export function tagReply(reply: FastifyReply, tag: string): FastifyReply {
  return reply.header('etag', tag).header('cache-control', 'no-store');
}

/** "304 Not Modified" for a client that holds the reply of this tag. */
export function notModified(reply: FastifyReply, tag: string): FastifyReply {
  return tagReply(reply, tag).code(304).send();
}
