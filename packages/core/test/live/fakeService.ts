import { MemorySecureStorage, QuendleApi, type ApiFetch } from '../../src/api';
import type { JsonObject, JsonValue } from '../../src/models';
import { AppState } from '../../src/state';
import { testAssets } from '../state/fixtures';
import { MemoryPreferences } from '../../src/node/memoryPreferences';

export const BASE = 'https://api.quendle.test';

export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: JsonObject | null;
}

export interface FakeReply {
  status?: number;
  body: JsonValue;
}

/** Answers one request; throwing stands for a request that never got a reply. */
export type Handler = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/** A fetch that answers from a table of "METHOD /path" handlers and records every request. */
export function fakeService(routes: Record<string, Handler> = {}) {
  const seen: SeenRequest[] = [];
  const table = new Map(Object.entries(routes));
  const fetch: ApiFetch = async (url, init) => {
    const path = new URL(url).pathname;
    const request: SeenRequest = {
      method: init.method,
      path,
      headers: init.headers,
      body: init.body === undefined ? null : (JSON.parse(init.body) as JsonObject),
    };
    seen.push(request);
    const handler = table.get(`${init.method} ${path}`);
    const reply =
      handler === undefined ? { status: 404, body: { code: 'NOT_FOUND' } } : await handler(request);
    return new Response(JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  return {
    fetch,
    seen,
    /** Sets or replaces the handler of "METHOD /path". */
    on(route: string, handler: Handler) {
      table.set(route, handler);
    },
    /** The requests of one route, oldest first. */
    requests(route: string): SeenRequest[] {
      return seen.filter((request) => `${request.method} ${request.path}` === route);
    },
  };
}

export const offline: Handler = () => {
  throw new TypeError('fetch failed');
};

export function memorySecureStorage(initial: Record<string, string> = {}) {
  const storage = new MemorySecureStorage(initial);
  return { items: storage.items, storage };
}

/** A promise the test settles by hand, for replies that arrive late. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

export function business(id: string, extra: JsonObject = {}): JsonObject {
  return { id, name: `İşletme ${id}`, sector: 'Kuaför', owned: true, ...extra };
}

export function service(id: string, businessId: string): JsonObject {
  return { id, businessId, name: 'Kesim', duration: 30, price: 400 };
}

/** A workspace reply of one account. */
export function workspace(revision: number, extra: JsonObject = {}): JsonObject {
  return {
    schema: 1,
    revision,
    account: { id: 'acc-1', email: 'gul@example.com', name: 'Gül', phone: '+905551112233' },
    businesses: [business('b-1')],
    services: [service('s-1', 'b-1')],
    personalBookingIds: [],
    availability: [],
    ...extra,
  };
}

/** A store talking to the fake service, with a saved session when `token` is given. */
export function liveStore(service: ReturnType<typeof fakeService>, token: string | null = 'tok-1') {
  const secure = memorySecureStorage(token === null ? {} : { 'quendle.account.session': token });
  const api = new QuendleApi({
    baseUrl: BASE,
    fetch: service.fetch,
    secureStorage: secure.storage,
  });
  const preferences = new MemoryPreferences();
  const state = new AppState({
    assets: testAssets,
    preferences: async () => preferences,
    locales: { preferredLocales: () => ['tr-TR'] },
    api,
  });
  return { state, api, secure, preferences };
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
