// What compressing the service's JSON replies costs the CPU and saves on the wire, per level:
// the 10,000-booking workspace and the discover list of the service benchmark, each compressed
// several times on the main thread. Picks the levels the service uses (service/src/http/compression.ts).
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { startTestService } from '../test/harness';
import { discoverFixture, largeWorkspace } from './fixtures';

const RUNS = 9;

/**
 * Sorts a copy, since sort works in place. With nine runs it takes index 4, the fifth smallest, so
 * a single slow run barely moves the result.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The work is synchronous, so the clock spans the whole compression. The size comes from the last
 * run, as the same input and level give the same length each time.
 */
function time(compress: () => Buffer): { ms: number; bytes: number } {
  let bytes = 0;
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    bytes = compress().length;
    times.push(performance.now() - started);
  }
  return { ms: median(times), bytes };
}

/**
 * Takes the quality first and the body later, so the table of levels can hold ready-made
 * functions. The size hint tells the encoder the full input length up front.
 */
const brotli = (quality: number) => (body: Buffer) =>
  brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
const gzip = (level: number) => (body: Buffer) => gzipSync(body, { level });

async function main(): Promise<void> {
  const service = await startTestService();
  try {
    const owner = await service.registerAccount();
    // Two owners share the 100 businesses, 50 each, which is the most one account holds.
    await discoverFixture(service, [owner, await service.registerAccount()]);
    const largeOwner = await service.registerAccount();
    await largeWorkspace(service, largeOwner);
    // Asks for the identity encoding so that the compressors below start from plain JSON. Without
    // a token no authorization header is sent, as for the discover list.
    const read = async (path: string, token?: string) => {
      const response = await fetch(`${service.url}${path}`, {
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          'accept-encoding': 'identity',
        },
      });
      return Buffer.from(await response.arrayBuffer());
    };
    const replies = {
      'workspace, 10,000 bookings': await read('/api/v1/workspace', largeOwner.token),
      'discover, 100 businesses': await read('/api/v1/discover'),
    };
    const levels: [string, (body: Buffer) => Buffer][] = [
      ['gzip 1', gzip(1)],
      ['gzip 4', gzip(4)],
      ['gzip 6', gzip(6)],
      ['br 1', brotli(1)],
      ['br 4', brotli(4)],
      ['br 5', brotli(5)],
      ['br 6', brotli(6)],
      ['br 11', brotli(11)],
    ];
    console.log('| reply | plain bytes | encoding | bytes | ratio | CPU ms | MB/s |');
    console.log('|---|---:|---|---:|---:|---:|---:|');
    for (const [name, body] of Object.entries(replies)) {
      for (const [level, compress] of levels) {
        // The slowest brotli level is left out for bodies over 1,000,000 bytes; smaller replies
        // still get its row.
        if (level === 'br 11' && body.length > 1e6) continue;
        const { ms, bytes } = time(() => compress(body));
        // The ratio is compressed size over plain size, so lower is better. Speed counts plain
        // bytes: 2,000,000 bytes in 50 ms give 40 MB/s.
        console.log(
          `| ${name} | ${body.length} | ${level} | ${bytes} | ${((bytes / body.length) * 100).toFixed(1)} % | ${ms.toFixed(1)} | ${(body.length / 1e6 / (ms / 1000)).toFixed(0)} |`,
        );
      }
    }
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
