/*
 * Checks that a client whose body is over the limit can read the 413, even while it is still
 * sending. `sendInPieces` works on a raw socket, because the test must know both what came back
 * and whether the whole body went out. The last test sends many large bodies at once through
 * `fetch`.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

let service: TestService;
beforeAll(async () => {
  // 64 KiB, so the megabyte sent below is sixteen times too much.
  service = await startTestService({ config: { bodyLimit: 64 * 1024 } });
});
afterAll(() => service.close());

/**
 * Sends a request a kilobyte at a time, as a slow client does, and reads what comes back until
 * the connection ends: the reply's text, and whether every piece went out before it ended.
 */
function sendInPieces(
  head: string,
  pieces: number,
  chunked: boolean,
): Promise<{ reply: string; sentAll: boolean }> {
  const url = new URL(service.url);
  return new Promise((resolve) => {
    const socket = connect({ host: url.hostname, port: Number(url.port) });
    let reply = '';
    let sentAll = false;
    socket.on('data', (chunk) => (reply += chunk.toString()));
    // A socket closes after an error, so the promise still resolves with what had arrived. Without
    // a listener the error would be thrown and end the test process.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ reply, sentAll }));
    socket.on('connect', async () => {
      socket.write(head);
      // 1024 bytes is 400 in hexadecimal, the size written before each chunk; the two must change
      // together.
      const piece = Buffer.alloc(1024, 'a');
      for (let index = 0; index < pieces; index += 1) {
        if (socket.destroyed) return;
        socket.write(
          chunked ? Buffer.concat([Buffer.from('400\r\n'), piece, Buffer.from('\r\n')]) : piece,
        );
        // Gives the event loop a turn, so that replies and a closed connection are noticed between
        // pieces. Without it the loop would queue everything before `destroyed` could change.
        await new Promise((next) => setImmediate(next));
      }
      // A chunk of size zero ends a chunked body.
      if (chunked) socket.write('0\r\n\r\n');
      // Stays false when the loop returned early.
      sentAll = !socket.destroyed;
    });
  });
}

describe('a body over the limit', () => {
  it.each([
    ['with its length told', false],
    ['in chunks of unknown length', true],
  ])(
    'is answered 413 in the error shape, %s, while the client still sends',
    async (_case, chunked) => {
      // Sent as 1024 pieces of 1024 bytes, which adds up to the Content-Length exactly.
      const length = 1024 * 1024;
      const head =
        'POST /api/v1/auth/login HTTP/1.1\r\nHost: quendle.test\r\nContent-Type: application/json\r\n' +
        (chunked ? 'Transfer-Encoding: chunked\r\n' : `Content-Length: ${length}\r\n`) +
        '\r\n';
      const { reply, sentAll } = await sendInPieces(head, length / 1024, chunked);
      // Read to its end before the connection closed, rather than reset under the client.
      expect(sentAll).toBe(true);
      expect(reply).toMatch(/^HTTP\/1\.1 413 /);
      expect(reply).toContain('"code":"PAYLOAD_TOO_LARGE"');
    },
  );

  it('reaches every client that sends it whole at once', async () => {
    const body = JSON.stringify({ email: 'a@example.com', password: 'x'.repeat(2 * 1024 * 1024) });
    const statuses = await Promise.all(
      Array.from({ length: 40 }, async () => {
        const reply = await fetch(`${service.url}/api/v1/auth/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        });
        // Reads the reply to its end: a connection reset on the way rejects here and fails the
        // test.
        await reply.arrayBuffer();
        return reply.status;
      }),
    );
    expect(new Set(statuses)).toEqual(new Set([413]));
  });
});
