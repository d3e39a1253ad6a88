import { constants } from 'node:zlib';
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Replies shorter than this go out as they are: a few hundred bytes gain nothing worth the
 * compressor's set-up (error replies, write acknowledgements, sign-in replies).
 */
export const COMPRESSION_THRESHOLD = 1024;

/**
 * Levels chosen by `npx tsx bench/compression.ts`: on the 3.4 MB workspace of 10,000 bookings,
 * brotli 4 takes about 12 ms of CPU for 2.5 % of the size (5 takes 19 ms, 11 far longer than the
 * read itself), gzip 4 about 9 ms for 4.5 % (6 takes 14 ms for 4.3 %).
 */
const BROTLI_QUALITY = 4;
const GZIP_LEVEL = 4;

// JSON and text only. Pictures and documents (PNG, JPEG, WebP, HEIC, PDF) are compressed already
// and pass as they are; the web build's files with compressed copies carry their encoding already.
const COMPRESSIBLE = /^(?:application\/json|text\/|application\/javascript|image\/svg\+xml)(?:;|$)/;

/**
 * Compresses the replies by the request's Accept-Encoding (brotli, then gzip), through the
 * maintained Fastify plugin. Large bodies are compressed on the thread pool, off the event loop.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: COMPRESSION_THRESHOLD,
    customTypes: (type: string) => COMPRESSIBLE.test(type),
    brotliOptions: {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    },
    zlibOptions: { level: GZIP_LEVEL },
  });
}
