import { randomBytes } from 'node:crypto';
import { statfs } from 'node:fs/promises';
import type { Config } from '../config';
import type { Kysely } from 'kysely';
import { insertUpload, lockAccountUploads, uploadUsage } from '../db/repositories/uploads';
import type { Database, Executor } from '../db/schema';
import type { UploadPurpose } from '../db/tables/uploads';
import type { FileStore, KeptFile } from '../storage/fileStore';
import { ApiError, STORAGE_FULL } from './errors';
import { randomId } from './identifiers';
import { redrawPicture } from './publicPicture';
import { decodeBase64, detectUpload, MAX_UPLOAD_BYTES } from './uploadContent';

export type UploadReply = { id: string; url: string } | { id: string };

/** File names of public images: 128 random bits and the type's extension, nothing of the client. */
export const PUBLIC_IMAGE_NAME = /^[0-9a-f]{32}\.(png|jpg|webp|heic)$/;

export interface UploadContext {
  db: Kysely<Database>;
  config: Pick<Config, 'uploads' | 'dataDir' | 'databaseUrl'>;
  now: () => Date;
  files: FileStore;
}

const HOUR_MS = 60 * 60 * 1000;

/** Free bytes on the disk of the data folder; Infinity when it cannot be told. */
async function freeDiskBytes(dataDir: string): Promise<number> {
  try {
    const stats = await statfs(dataDir);
    return stats.bavail * stats.bsize;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/** Refuses an upload over the account's quota or hourly count, or while the disk is nearly full. */
async function checkUploadLimits(
  db: Executor,
  context: UploadContext,
  accountId: string,
  size: number,
) {
  const { uploads } = context.config;
  const usage = await uploadUsage(db, accountId, new Date(context.now().getTime() - HOUR_MS));
  if (usage.recent >= uploads.perHour) {
    throw new ApiError(
      429,
      'RATE_LIMIT',
      `At most ${uploads.perHour} uploads an hour. Try again later.`,
      {
        'retry-after': '3600',
      },
    );
  }
  if (usage.bytes + size > uploads.quotaBytes) {
    const megabytes = Math.floor(uploads.quotaBytes / (1024 * 1024));
    throw new ApiError(413, 'UPLOAD_QUOTA', `An account keeps at most ${megabytes} MB of uploads.`);
  }
  // The embedded database lives in the data folder: uploads stop before they fill its disk.
  if (context.config.databaseUrl === undefined) {
    if ((await freeDiskBytes(context.config.dataDir)) < uploads.minFreeDiskBytes + size) {
      throw new ApiError(507, STORAGE_FULL.code, STORAGE_FULL.message);
    }
  }
}

/**
 * Stores an upload. Images become public under /uploads/ with a random name, drawn anew without
 * their metadata; documents stay private, kept as sent, and are answered only by id.
 */
export async function storeUpload(
  context: UploadContext,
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
  let content = bytes;
  let file = detected;
  if (input.purpose === 'image') {
    const redrawn = await redrawPicture(bytes, detected);
    if (!redrawn) {
      throw new ApiError(
        415,
        'UNSUPPORTED_FILE',
        'This picture cannot be read; send a JPEG, PNG or WebP.',
      );
    }
    ({ content, file } = redrawn);
  }
  const id = randomId('upload');
  const publicName =
    input.purpose === 'image' ? `${randomBytes(16).toString('hex')}.${file.extension}` : null;
  // Counted and recorded in one step: uploads sent at once are checked one after another. The
  // bytes are stored once the limits allow them (in S3, only this account's uploads wait on it)
  // and dropped again when the row is not written.
  let kept: KeptFile | null = null;
  try {
    await context.db.transaction().execute(async (db) => {
      await lockAccountUploads(db, accountId);
      await checkUploadLimits(db, context, accountId, content.length);
      kept = await context.files.keep(id, content, file.mediaType);
      await insertUpload(db, {
        id,
        accountId,
        purpose: input.purpose,
        mediaType: file.mediaType,
        byteSize: content.length,
        kept,
        publicName,
      });
    });
  } catch (error) {
    const stored: KeptFile | null = kept;
    if (stored !== null) await context.files.forget(stored).catch(() => undefined);
    throw error;
  }
  return publicName ? { id, url: `${publicOrigin}/uploads/${publicName}` } : { id };
}
