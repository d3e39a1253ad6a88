import type { JsonObject, JsonValue } from '../models/json';
import type { SecureStorage } from '../ports';
import { LiveApiError, NETWORK, REQUEST_FAILED } from './errors';
import { MemorySecureStorage } from './memorySecureStorage';
import { decodeReplyObject } from './replyBody';
import { EVENTS_PATH } from './eventStream';
import { resolveServiceUrl, serviceBase } from './serviceOrigin';

/** The secure-storage key of the saved session; its value is the bearer token alone. */
export const SESSION_KEY = 'quendle.account.session';

/** How long a request may take, reply body included, before it counts as "NETWORK". */
export const DEFAULT_TIMEOUT_MS = 20_000;

export type ApiMethod = 'GET' | 'POST' | 'PUT';

/** What the client sends through its HTTP port. */
export interface ApiRequestInit {
  method: ApiMethod;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

/** What the client reads of a reply; the platform's `Response` fits. */
export interface ApiResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The HTTP port: the platform's `fetch`, or a fake in tests. */
export type ApiFetch = (url: string, init: ApiRequestInit) => Promise<ApiResponse>;

export interface QuendleApiSettings {
  /** The service's origin (https); a setting of the build. Empty: no service. */
  baseUrl: string;
  fetch?: ApiFetch;
  /**
   * Where the session token is kept across runs. Without one it lives in memory for this run
   * only. The web build has none and needs none: the service gives the browser its session as
   * an HttpOnly cookie, which the platform's `fetch` sends along to the page's own origin.
   */
  secureStorage?: SecureStorage;
  /** The "X-Quendle-Client" header. */
  clientName?: string;
  /** Development only: also accept a plain-http base URL on localhost, 127.0.0.1 or [::1]. */
  allowLoopbackHttp?: boolean;
  timeoutMs?: number;
}

export interface CallOptions {
  method?: ApiMethod;
  /** Sent as JSON with POST and PUT; a GET never carries a body. */
  body?: JsonValue;
  /** JSON text sent as it stands with POST and PUT, instead of the JSON of `body`. */
  bodyText?: string;
  /** Sent as "Idempotency-Key" by calls that create something on the service. */
  requestId?: string;
}

/** A read that names the reply the client holds: the service says whether it changed. */
export type ConditionalReply =
  { modified: false } | { modified: true; object: JsonObject; tag: string | null };

interface RawReply {
  status: number;
  contentType: string | null;
  tag: string | null;
  bytes: ArrayBuffer;
}

const platformFetch: ApiFetch = (url, init) => globalThis.fetch(url, init);

/**
 * The app's only client of the service's REST API. It holds the bearer token of the session,
 * sends JSON with the app's headers and a time-out, and turns every refusal into a
 * `LiveApiError`. Requests never leave the configured origin.
 */
export class QuendleApi {
  private static shared: QuendleApi | undefined;

  /** The single client of the run; unconfigured it knows no service and sends nothing. */
  static get instance(): QuendleApi {
    QuendleApi.shared ??= new QuendleApi({ baseUrl: '' });
    return QuendleApi.shared;
  }

  /** Replaces the single client with one built from these settings; done once at start. */
  static configure(settings: QuendleApiSettings): QuendleApi {
    QuendleApi.shared = new QuendleApi(settings);
    return QuendleApi.shared;
  }

  readonly baseUrl: string;
  private readonly fetch: ApiFetch;
  private readonly secureStorage: SecureStorage;
  private readonly clientName: string;
  private readonly allowLoopbackHttp: boolean;
  private readonly timeoutMs: number;
  private currentToken: string | null = null;

  constructor(settings: QuendleApiSettings) {
    this.baseUrl = settings.baseUrl;
    this.fetch = settings.fetch ?? platformFetch;
    this.secureStorage = settings.secureStorage ?? new MemorySecureStorage();
    this.clientName = settings.clientName ?? 'android';
    this.allowLoopbackHttp = settings.allowLoopbackHttp ?? false;
    this.timeoutMs = settings.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** The bearer token of the current session, or null without one. */
  get token(): string | null {
    return this.currentToken;
  }

  /** Whether a service is configured that requests may go to. */
  get connected(): boolean {
    return serviceBase(this.baseUrl, this.allowLoopbackHttp) !== null;
  }

  get connectedFor(): boolean {
    return this.connected;
  }

  /**
   * Where and how to open the change stream: its URL (with the point to resume from, when one
   * is known) and the headers of this client and session; null without a service.
   */
  eventStreamRequest(
    lastEventId: string | null,
  ): { url: string; headers: Record<string, string> } | null {
    const query = lastEventId === null ? '' : `?lastEventId=${encodeURIComponent(lastEventId)}`;
    let url: string;
    try {
      url = resolveServiceUrl(this.baseUrl, `${EVENTS_PATH}${query}`, this.allowLoopbackHttp).href;
    } catch {
      return null;
    }
    const headers: Record<string, string> = { 'X-Quendle-Client': this.clientName };
    if (this.currentToken !== null) headers['Authorization'] = `Bearer ${this.currentToken}`;
    return { url, headers };
  }

  /**
   * Sends one request and returns the reply's JSON object. Fails with `ApiUnavailable` (nothing
   * sent) when the path leads off the service's origin, with `LiveApiError` when the service
   * refuses or cannot be reached, and with the decoding error when the reply is not an object.
   */
  async call(path: string, options: CallOptions = {}): Promise<JsonObject> {
    const url = resolveServiceUrl(this.baseUrl, path, this.allowLoopbackHttp);
    const method = options.method ?? 'GET';
    const headers = this.headers();
    if (options.requestId !== undefined) headers['Idempotency-Key'] = options.requestId;
    const body =
      method === 'GET' ? undefined : (options.bodyText ?? JSON.stringify(options.body ?? null));

    const reply = await this.send(url.href, method, headers, body);
    return replyObject(reply);
  }

  /**
   * A GET that sends the tag of the reply the caller holds (If-None-Match): "not modified" when
   * the service answers 304 to it, otherwise the new reply with its tag. Fails as `call` does.
   */
  async callIfChanged(path: string, tag: string | null): Promise<ConditionalReply> {
    const url = resolveServiceUrl(this.baseUrl, path, this.allowLoopbackHttp);
    const headers = this.headers();
    if (tag !== null) headers['If-None-Match'] = tag;
    const reply = await this.send(url.href, 'GET', headers, undefined);
    if (reply.status === 304 && tag !== null) return { modified: false };
    return { modified: true, object: replyObject(reply), tag: reply.tag };
  }

  /** The reach estimate of an advertisement. */
  request(body: JsonObject): Promise<JsonObject> {
    return this.call('/business/reach', { method: 'POST', body });
  }

  /**
   * Takes the session of a sign-in reply when it carries a "token" text; otherwise keeps the old
   * one. When the device cannot save it, the session holds for this run only (and an older saved
   * one is removed), rather than the sign-in failing after the service has accepted it.
   */
  async rememberSession(reply: JsonObject): Promise<void> {
    const token = reply.token;
    if (typeof token !== 'string') return;
    this.currentToken = token;
    try {
      await this.secureStorage.setItem(SESSION_KEY, token);
    } catch {
      await this.secureStorage.deleteItem(SESSION_KEY).catch(() => undefined);
    }
  }

  /**
   * Takes the session saved by an earlier run, if there is one. A saved session the device can no
   * longer read (Android's keystore loses its key when the app is reinstalled or restored from a
   * backup) counts as none and is removed, so the app starts as a guest instead of not at all.
   */
  async restoreSession(): Promise<void> {
    try {
      this.currentToken = await this.secureStorage.getItem(SESSION_KEY);
    } catch {
      this.currentToken = null;
      await this.secureStorage.deleteItem(SESSION_KEY).catch(() => undefined);
    }
  }

  /** Drops the session from memory and from secure storage. */
  async forgetSession(): Promise<void> {
    this.currentToken = null;
    await this.secureStorage.deleteItem(SESSION_KEY);
  }

  /** The app's fixed headers, with the session's bearer token when there is one. */
  private headers(): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'X-Quendle-Client': this.clientName,
    };
    if (this.currentToken !== null) headers['Authorization'] = `Bearer ${this.currentToken}`;
    return headers;
  }

  /** Sends and reads the whole reply within the time-out; any failure on the way is "NETWORK". */
  private async send(
    url: string,
    method: ApiMethod,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<RawReply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`No reply within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
    });
    const exchange = async (): Promise<RawReply> => {
      const init: ApiRequestInit = { method, headers, signal: controller.signal };
      if (body !== undefined) init.body = body;
      const response = await this.fetch(url, init);
      const bytes = await response.arrayBuffer();
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        tag: response.headers.get('etag'),
        bytes,
      };
    };
    try {
      return await Promise.race([exchange(), timeout]);
    } catch (cause) {
      throw new LiveApiError(NETWORK, 0, { cause });
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The reply's JSON object when it is a success, otherwise its refusal as `LiveApiError`. */
function replyObject(reply: RawReply): JsonObject {
  const object = decodeReplyObject(reply.bytes, reply.contentType);
  if (reply.status >= 200 && reply.status <= 299) return object;
  throw new LiveApiError(errorCode(object), reply.status);
}

/** The code of an error reply: its "code" text, or "REQUEST_FAILED" when it names none. */
function errorCode(reply: JsonObject): string {
  const code = reply.code;
  if (code === undefined || code === null) return REQUEST_FAILED;
  if (typeof code !== 'string') throw new TypeError('The "code" of an error reply is not a text');
  return code;
}
