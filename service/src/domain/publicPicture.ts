import sharp from 'sharp';
import type { DetectedFile } from './uploadContent';

/** Pictures larger than this many pixels are refused before they are decoded. */
const MAX_PIXELS = 50_000_000;

/**
 * A picture that everyone may see, drawn anew: turned upright by its orientation and encoded
 * again in its own format, so that nothing of its metadata (EXIF, GPS position, camera, ICC
 * notes) reaches the public. A HEIF picture becomes a JPEG. Undefined when it cannot be read.
 */
export async function redrawPicture(
  bytes: Buffer,
  detected: DetectedFile,
): Promise<{ content: Buffer; file: DetectedFile } | undefined> {
  try {
    const image = sharp(bytes, { failOn: 'error', limitInputPixels: MAX_PIXELS }).rotate();
    switch (detected.mediaType) {
      case 'image/png':
        return { content: await image.png().toBuffer(), file: detected };
      case 'image/webp':
        return { content: await image.webp({ quality: 90 }).toBuffer(), file: detected };
      default:
        return {
          content: await image.jpeg({ quality: 90, mozjpeg: true }).toBuffer(),
          file: { mediaType: 'image/jpeg', extension: 'jpg' },
        };
    }
  } catch {
    return undefined;
  }
}
