import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openFileLimit } from '../src/process/openFileLimit';
import { startServiceProgram, type ServiceProgram } from './serviceProgram';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const SERVICE_OPEN_FILES = 512;
// The floods' sockets are this process's open files too: they stay well inside its limit.
const budget = Math.min(2600, (openFileLimit() ?? 1024) - 400);
const spreadAddresses = 10;
// More connections from ten addresses than the service may hold: the slowest make room.
const spreadPerAddress = 40;
const singleFlood = budget - spreadAddresses * spreadPerAddress;

interface Flood {
  sockets: Socket[];
  /** Connections the service closed. */
  closed: () => number;
  end(): void;
}

/** Connections from `from` that send a request line and then one header byte a second. */
async function slowFlood(url: URL, from: string, count: number): Promise<Flood> {
  const sockets: Socket[] = [];
  let closed = 0;
  const opened: Promise<void>[] = [];
  for (let index = 0; index < count; index += 1) {
    const socket = connect({ host: url.hostname, port: Number(url.port), localAddress: from });
    socket.on('error', () => undefined);
    socket.once('close', () => (closed += 1));
    opened.push(
      new Promise((resolve) => {
        socket.once('connect', () => {
          socket.write('GET /api/v1/discover HTTP/1.1\r\nHost: quendle.test\r\nX-Slow: ');
          resolve();
        });
        socket.once('close', () => resolve());
      }),
    );
    sockets.push(socket);
  }
  await Promise.all(opened);
  const drip = setInterval(() => {
    for (const socket of sockets) if (!socket.destroyed) socket.write('a');
  }, 1000);
  return {
    sockets,
    closed: () => closed,
    end() {
      clearInterval(drip);
      for (const socket of sockets) socket.destroy();
    },
  };
}

describe('slow connections from some addresses', () => {
  let service: ServiceProgram;
  beforeAll(async () => {
    // Fewer open files than the floods' connections: the service takes the most it may hold
    // from that limit.
    service = await startServiceProgram(
      {
        LOG_LEVEL: 'warn',
        // The embedded database of its own, also where the suites run on a PostgreSQL server.
        DATABASE_URL: '',
        CONNECTIONS_PER_ADDRESS: '100',
        HEADERS_TIMEOUT_SECONDS: '4',
      },
      { openFiles: SERVICE_OPEN_FILES },
    );
  });
  afterAll(() => service?.stop('SIGKILL'));

  it('leave another client served within a second, and are cut off', async () => {
    const url = new URL(service.url);
    const floods = [
      await slowFlood(url, '127.0.0.2', singleFlood),
      ...(await Promise.all(
        Array.from({ length: spreadAddresses }, (_, index) =>
          slowFlood(url, `127.0.0.${index + 3}`, spreadPerAddress),
        ),
      )),
    ];
    try {
      const timings: number[] = [];
      const statuses: number[] = [];
      const until = Date.now() + 6000;
      while (Date.now() < until) {
        const started = Date.now();
        const reply = await fetch(`${service.url}/api/v1/discover`, {
          headers: { connection: 'close' },
          signal: AbortSignal.timeout(5000),
        });
        await reply.arrayBuffer();
        statuses.push(reply.status);
        timings.push(Date.now() - started);
        await sleep(200);
      }
      expect(new Set(statuses)).toEqual(new Set([200]));
      expect(Math.max(...timings)).toBeLessThan(1000);

      // One address kept at most its share; each of the flooding connections the service held was
      // closed once its headers had taken too long.
      const [single] = floods;
      expect(single.closed()).toBeGreaterThanOrEqual(singleFlood - 100);
      await expect
        .poll(() => floods.every((flood) => flood.closed() === flood.sockets.length), {
          timeout: 8000,
        })
        .toBe(true);
    } finally {
      for (const flood of floods) flood.end();
    }
  }, 60_000);
});

describe('slow requests behind a trusted proxy', () => {
  let service: ServiceProgram;
  beforeAll(async () => {
    service = await startServiceProgram({
      LOG_LEVEL: 'warn',
      // The embedded database of its own, also where the suites run on a PostgreSQL server.
      DATABASE_URL: '',
      TRUST_PROXY: '127.0.0.1',
      CONNECTIONS_PER_ADDRESS: '20',
    });
  });
  afterAll(() => service?.stop('SIGKILL'));

  it('are counted by the forwarded address, and the proxy itself is not limited', async () => {
    const url = new URL(service.url);
    // Requests whose bodies never come, all from one client behind the proxy.
    const held = Array.from({ length: 30 }, () => {
      const socket = connect({ host: url.hostname, port: Number(url.port) });
      socket.on('error', () => undefined);
      socket.write(
        'POST /api/v1/auth/login HTTP/1.1\r\nHost: quendle.test\r\nX-Forwarded-For: 203.0.113.9\r\n' +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n',
      );
      return socket;
    });
    try {
      await sleep(500);
      const from = async (client: string) =>
        (await fetch(`${service.url}/api/v1/discover`, { headers: { 'x-forwarded-for': client } }))
          .status;
      expect(await from('203.0.113.9')).toBe(429);
      expect(await from('203.0.113.10')).toBe(200);
    } finally {
      for (const socket of held) socket.destroy();
    }
  });
});
