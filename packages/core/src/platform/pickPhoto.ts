import type { QuendleApi } from '../api';
import { encodeBase64 } from './base64';
import { IMAGE_TOO_LARGE, PlatformError } from './messages';
import type { PhotoPicker } from './ports';

/** The largest picture the upload takes: 8 MiB. */
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
export const PHOTO_MAX_WIDTH = 1800;
export const PHOTO_QUALITY = 90;

export type ApiCaller = Pick<QuendleApi, 'call'>;

/**
 * Lets the user pick one gallery image and uploads it; the uploaded image's address, or null
 * when the user cancelled. The size limit holds for the bytes that would be sent.
 */
export async function pickPhoto(picker: PhotoPicker, api: ApiCaller): Promise<string | null> {
  const bytes = await picker.pickImage({ maxWidth: PHOTO_MAX_WIDTH, quality: PHOTO_QUALITY });
  if (bytes === null) return null;
  if (bytes.length > MAX_PHOTO_BYTES) throw new PlatformError(IMAGE_TOO_LARGE);
  const reply = await api.call('/api/v1/uploads', {
    method: 'POST',
    body: { purpose: 'image', base64: encodeBase64(bytes) },
  });
  if (typeof reply.url !== 'string') throw new TypeError('The upload reply carries no "url" text');
  return reply.url;
}
