import type { FastifyReply } from 'fastify';
import type { StoredFile } from '../db/repositories/uploads';

/** Sends a stored file with its detected type; documents always as attachments. */
export function sendFile(reply: FastifyReply, file: StoredFile, cache: string): FastifyReply {
  return reply
    .header('content-type', file.mediaType)
    .header('cache-control', cache)
    .header('content-disposition', file.purpose === 'image' ? 'inline' : 'attachment')
    .send(file.content);
}
