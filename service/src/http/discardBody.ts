import type { IncomingMessage } from 'node:http';

/** How long a refused body is read at most before the connection is closed all the same. */
const DISCARD_MS = 10_000;

/**
 * Reads and drops the rest of a refused request's body, up to `bound` bytes and ten seconds, so
 * that a client still sending it reads the reply instead of a reset connection (closing a socket
 * with unread bytes resets it, and the client's system may then drop the reply unread). A body
 * declared longer than the bound is not waited for.
 */
export function discardBody(raw: IncomingMessage, bound: number): Promise<void> {
  const declared = Number(raw.headers['content-length']);
  if (raw.complete || raw.destroyed || declared > bound) return Promise.resolve();
  return new Promise((resolve) => {
    let seen = 0;
    const done = () => {
      clearTimeout(timer);
      raw.off('data', count);
      raw.off('end', done);
      raw.off('close', done);
      raw.off('error', done);
      resolve();
    };
    const count = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > bound) done();
    };
    const timer = setTimeout(done, DISCARD_MS);
    raw.on('data', count);
    raw.once('end', done);
    raw.once('close', done);
    raw.once('error', done);
    raw.resume();
  });
}
