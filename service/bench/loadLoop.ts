import http from 'node:http';

export interface LoadResult {
  requests: number;
  /** Replies by HTTP status. */
  statuses: Record<number, number>;
  perSecond: number;
  p50: number;
  p99: number;
  /** Bytes of a reply's body as sent (compressed when it was), on average. */
  bytes: number;
}

export interface Call {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

/** One request over a kept-alive loopback connection; answers the status and the body. */
export function send(
  origin: string,
  call: Call,
): Promise<{ status: number; body: string; bytes: number }> {
  const url = new URL(call.path, origin);
  // Encoded once: its length is then known without a second pass over a large body.
  const body = call.body === undefined ? undefined : Buffer.from(call.body, 'utf8');
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: call.method,
        agent,
        headers: {
          ...(body !== undefined
            ? { 'content-type': 'application/json', 'content-length': body.length }
            : {}),
          ...call.headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            body: body.toString('utf8'),
            bytes: body.length,
          });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * Sends `total` requests with at most `concurrency` in flight; `next(i)` makes the i-th. Bounded
 * by count, so every scenario sends a known amount of work.
 */
export async function runLoad(
  origin: string,
  total: number,
  concurrency: number,
  next: (index: number) => Call,
): Promise<LoadResult> {
  const latencies: number[] = [];
  const statuses: Record<number, number> = {};
  let bytes = 0;
  let issued = 0;
  const started = performance.now();
  const worker = async () => {
    while (issued < total) {
      const index = issued;
      issued += 1;
      const call = next(index);
      const sent = performance.now();
      const reply = await send(origin, call);
      latencies.push(performance.now() - sent);
      statuses[reply.status] = (statuses[reply.status] ?? 0) + 1;
      bytes += reply.bytes;
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, total) }, worker));
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    requests: total,
    statuses,
    perSecond: total / elapsed,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    bytes: bytes / total,
  };
}

export function closeConnections(): void {
  agent.destroy();
}
