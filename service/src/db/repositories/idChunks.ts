/**
 * Ids in slices small enough for one statement's bind parameters (PostgreSQL takes at most
 * 65,535), for lookups that may be given any number of ids.
 */
export function idChunks(ids: readonly string[], size = 10_000): string[][] {
  const unique = [...new Set(ids)];
  const chunks: string[][] = [];
  for (let start = 0; start < unique.length; start += size) {
    chunks.push(unique.slice(start, start + size));
  }
  return chunks;
}
