import { randomBytes } from 'node:crypto';
import { insertUpload } from '../db/repositories/uploads';
import type { Executor } from '../db/schema';
import type { UploadPurpose } from '../db/tables/uploads';
import { ApiError } from '../http/errors';
import { randomId } from './identifiers';
import { decodeBase64, detectUpload, MAX_UPLOAD_BYTES } from './uploadContent';

export type UploadReply = { id: string; url: string } | { id: string };

/** File names of public images: 128 random bits and the type's extension, nothing of the client. */
export const PUBLIC_IMAGE_NAME = /^[0-9a-f]{32}\.(png|jpg|webp|heic)$/;

/**
 * Stores an upload. Images become public under /uploads/ with a random name; documents stay
 * private and are answered only by id.
 */
export async function storeUpload(
  db: Executor,
  accountId: string,
  input: { purpose: UploadPurpose; base64: string },
  publicOrigin: string,
): Promise<UploadReply> {
  const bytes = decodeBase64(input.base64);
  if (!bytes || bytes.length === 0) {
    throw new ApiError(400, 'INVALID_UPLOAD', 'The file is not valid Base64.');
  }
  if (bytes.length > MAX_UPLOAD_BYTES) {
    throw new ApiError(413, 'PAYLOAD_TOO_LARGE', 'A file may be at most 8 MB.');
  }
  const detected = detectUpload(input.purpose, bytes);
  if (!detected) {
    throw new ApiError(415, 'UNSUPPORTED_FILE', 'This kind of file cannot be uploaded.');
  }
  const id = randomId('upload');
  const publicName =
    input.purpose === 'image' ? `${randomBytes(16).toString('hex')}.${detected.extension}` : null;
  await insertUpload(db, {
    id,
    accountId,
    purpose: input.purpose,
    mediaType: detected.mediaType,
    content: bytes,
    publicName,
  });
  return publicName ? { id, url: `${publicOrigin}/uploads/${publicName}` } : { id };
}
