import type { UploadPurpose } from '../db/tables/uploads';

export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
/** Base64 length of the largest upload. */
export const MAX_UPLOAD_BASE64 = Math.ceil(MAX_UPLOAD_BYTES / 3) * 4;

export interface DetectedFile {
  mediaType: string;
  extension: string;
}

const HEIF_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'mif1',
  'msf1',
  'heif',
]);

const ascii = (bytes: Uint8Array, start: number, end: number) =>
  Buffer.from(bytes.subarray(start, end)).toString('latin1');

/** The image type of the bytes by their content, never by a name or a claim of the client. */
export function detectImage(bytes: Uint8Array): DetectedFile | undefined {
  if (
    bytes.length >= 8 &&
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => bytes[i] === byte)
  ) {
    return { mediaType: 'image/png', extension: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { mediaType: 'image/jpeg', extension: 'jpg' };
  }
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return { mediaType: 'image/webp', extension: 'webp' };
  }
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(bytes, 8, 12))) {
    return { mediaType: 'image/heic', extension: 'heic' };
  }
  return undefined;
}

/** What a file may be for its purpose: an image, or for a document also a PDF. */
export function detectUpload(purpose: UploadPurpose, bytes: Uint8Array): DetectedFile | undefined {
  const image = detectImage(bytes);
  if (image || purpose === 'image') return image;
  return bytes.length >= 5 && ascii(bytes, 0, 5) === '%PDF-'
    ? { mediaType: 'application/pdf', extension: 'pdf' }
    : undefined;
}

// A plain character class: a repeated group would exhaust the regex engine on 11 MB of text.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Strict standard Base64 (padded, no blanks); undefined for anything else. */
export function decodeBase64(text: string): Buffer | undefined {
  return text.length % 4 === 0 && BASE64.test(text) ? Buffer.from(text, 'base64') : undefined;
}
