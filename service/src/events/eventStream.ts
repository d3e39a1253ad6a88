import type { ServerResponse } from 'node:http';

/** Bytes a stream may fall behind by before its client is given up as not reading. */
const MOST_UNSENT_BYTES = 256 * 1024;

const HEADERS = {
  'content-type': 'text/event-stream; charset=utf-8',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  // Proxies that hold replies back until they are complete must pass these on as they come.
  'x-accel-buffering': 'no',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
};

/**
 * One open server-sent event stream: a retry hint first, events as `id`/`event`/`data` lines,
 * a comment line as heartbeat so that proxies and the client see the connection live.
 */
export class EventStream {
  private heartbeat: NodeJS.Timeout | undefined;
  private closed = false;
  private readonly closeListeners: (() => void)[] = [];

  constructor(
    private readonly response: ServerResponse,
    readonly accountId: string,
    readonly sessionHash: string,
  ) {
    response.once('close', () => this.closedByPeer());
  }

  open(retryMs: number, heartbeatMs: number, extraHeaders: Record<string, string> = {}): void {
    this.response.writeHead(200, { ...HEADERS, ...extraHeaders });
    this.response.flushHeaders();
    this.write(`retry: ${retryMs}\n\n`);
    this.heartbeat = setInterval(() => this.write(': heartbeat\n\n'), heartbeatMs);
    this.heartbeat.unref();
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  send(type: string, data: object, id: number): void {
    this.write(`id: ${id}\nevent: ${type}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  /** Ends the stream, telling the client when to come back. */
  end(retryMs: number): void {
    if (this.closed) return;
    this.write(`retry: ${retryMs}\n\n`);
    this.finish();
    this.response.end();
  }

  onClose(listener: () => void): void {
    if (this.closed) listener();
    else this.closeListeners.push(listener);
  }

  private write(text: string): void {
    if (this.closed) return;
    if (this.response.writableLength > MOST_UNSENT_BYTES) {
      this.finish();
      this.response.destroy();
      return;
    }
    this.response.write(text);
  }

  private closedByPeer(): void {
    this.finish();
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.heartbeat);
    for (const listener of this.closeListeners.splice(0)) listener();
  }
}
