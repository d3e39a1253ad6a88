import type { FastifyReply } from 'fastify';
import type { StoredFile } from '../db/repositories/uploads';
import type { FileStore } from '../storage/fileStore';

/** Sends a stored file with its detected type; documents always as attachments. */
export async function sendFile(
  reply: FastifyReply,
  files: FileStore,
  file: StoredFile,
  cache: string,
): Promise<FastifyReply> {
  const content = await files.read(file);
  return reply
    .header('content-type', file.mediaType)
    .header('cache-control', cache)
    .header('content-disposition', file.purpose === 'image' ? 'inline' : 'attachment')
    .send(content);
}
