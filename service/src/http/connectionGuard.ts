import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { compile } from '@fastify/proxy-addr';
import type { Config } from '../config';
import { ApiError } from '../domain/errors';

export interface ConnectionLimits {
  /** Open connections one client address may hold. */
  perAddress: number;
  /** Open connections in all; beyond it the slowest are closed to make room. */
  max: number;
  /** How long a client may take to send a request's headers, from its connection or last reply. */
  headersTimeoutMs: number;
  /** How long a client may take to send a whole request. */
  requestTimeoutMs: number;
}

/** How long a kept-alive connection may wait for its next request (Fastify's default). */
const KEEP_ALIVE_MS = 72_000;
const SWEEP_MS = 1000;

/** A connection's address, IPv4 the same whether it came over IPv4 or as an IPv6-mapped one. */
function addressOf(socket: Socket): string {
  const address = socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/**
 * Whether a connection comes from a proxy whose forwarded addresses are believed: its own
 * address then stands for many clients, which the proxy limits, and only its requests are counted
 * by the forwarded address.
 */
function proxyTest(setting: Config['trustProxy']): (address: string) => boolean {
  if (setting === false) return () => false;
  if (setting === true || typeof setting === 'number') return () => true;
  const trusted = compile(setting);
  return (address) => trusted(address, 0);
}

interface Connection {
  address: string;
  /** When it is closed unless its request has come (or, while one runs, has been received). */
  deadline: number;
  request?: IncomingMessage;
}

/**
 * Keeps slow or numerous connections of some clients from locking the others out. Each client
 * address may hold `perAddress` connections: a further one takes the place of that address's
 * connection that has waited longest without a request in progress (a client that sends its
 * headers a byte at a time, or an idle keep-alive), or is closed at once when all are busy; when
 * the process holds `max` connections, the one of any address that has waited longest is closed
 * to make room; and a connection whose headers or request take longer than their time is closed. Behind
 * a trusted proxy the same count holds the forwarded address's requests in progress.
 */
export class ConnectionGuard {
  private readonly connections = new Map<Socket, Connection>();
  /** Each client address's connections, oldest first. */
  private readonly byAddress = new Map<string, Set<Socket>>();
  /** Connections without a request in progress, longest waiting first. */
  private readonly waiting = new Set<Socket>();
  private readonly forwardedBusy = new Map<string, number>();
  private readonly isProxy: (address: string) => boolean;
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly limits: ConnectionLimits,
    trustProxy: Config['trustProxy'],
    private readonly clock: () => number = Date.now,
  ) {
    this.isProxy = proxyTest(trustProxy);
  }

  /** Watches the server's connections and requests until it closes. */
  attach(server: Server): void {
    server.on('connection', (socket: Socket) => this.admit(socket));
    server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      const connection = this.connections.get(request.socket);
      if (!connection) return;
      this.waiting.delete(request.socket);
      connection.request = request;
      connection.deadline = this.clock() + this.limits.requestTimeoutMs;
      response.once('close', () => {
        if (request.socket.destroyed) return;
        connection.request = undefined;
        connection.deadline = this.clock() + KEEP_ALIVE_MS + this.limits.headersTimeoutMs;
        this.waiting.add(request.socket);
      });
    });
    this.timer = setInterval(() => this.sweep(), SWEEP_MS);
    this.timer.unref();
    server.once('close', () => clearInterval(this.timer));
  }

  /** Closes the connections past their time. */
  sweep(): void {
    const now = this.clock();
    for (const [socket, connection] of this.connections) {
      // A request whose body has all come may take its time to be answered.
      if (connection.deadline < now && !connection.request?.complete) socket.destroy();
    }
  }

  private admit(socket: Socket): void {
    const address = addressOf(socket);
    const ofAddress = this.byAddress.get(address) ?? new Set<Socket>();
    if (ofAddress.size >= this.limits.perAddress && !this.isProxy(address)) {
      // Room is made among the address's own connections, or there is none.
      const slowest = [...ofAddress].find((held) => this.waiting.has(held));
      if (slowest === undefined) {
        socket.destroy();
        return;
      }
      this.close(slowest);
    }
    while (this.connections.size >= this.limits.max && this.waiting.size > 0) {
      const [slowest] = this.waiting;
      this.close(slowest);
    }
    ofAddress.add(socket);
    this.byAddress.set(address, ofAddress);
    this.connections.set(socket, {
      address,
      deadline: this.clock() + this.limits.headersTimeoutMs,
    });
    this.waiting.add(socket);
    socket.once('close', () => this.forget(socket, address));
  }

  private close(socket: Socket): void {
    const connection = this.connections.get(socket);
    if (connection) this.forget(socket, connection.address);
    socket.destroy();
  }

  private forget(socket: Socket, address: string): void {
    this.connections.delete(socket);
    this.waiting.delete(socket);
    const ofAddress = this.byAddress.get(address);
    ofAddress?.delete(socket);
    if (ofAddress?.size === 0) this.byAddress.delete(address);
  }

  /**
   * Counts a request from behind a trusted proxy by its forwarded client address; false when that
   * address already has as many requests in progress as a client may hold connections. The
   * release function ends the count.
   */
  admitForwarded(socket: Socket, clientAddress: string): (() => void) | false {
    if (!this.isProxy(addressOf(socket)) || clientAddress === addressOf(socket)) return () => {};
    const busy = this.forwardedBusy.get(clientAddress) ?? 0;
    if (busy >= this.limits.perAddress) return false;
    this.forwardedBusy.set(clientAddress, busy + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.forwardedBusy.get(clientAddress) ?? 1) - 1;
      if (left === 0) this.forwardedBusy.delete(clientAddress);
      else this.forwardedBusy.set(clientAddress, left);
    };
  }
}

/** Guards the app's connections, and its requests by their forwarded address behind a proxy. */
export function installConnectionGuard(app: FastifyInstance, guard: ConnectionGuard): void {
  guard.attach(app.server);
  app.addHook('onRequest', async (request, reply) => {
    const release = guard.admitForwarded(request.raw.socket, request.ip);
    if (release === false) {
      throw new ApiError(429, 'RATE_LIMIT', 'Too many requests at once from one address.', {
        'retry-after': '5',
      });
    }
    reply.raw.once('close', release);
  });
}
