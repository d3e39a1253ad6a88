/** Writes brotli and gzip copies beside the compressible files of a web build. */
export function precompress(dir: string): Promise<{ files: number; bytes: number; brotli: number }>;
