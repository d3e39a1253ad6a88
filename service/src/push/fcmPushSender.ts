/*
 * Delivers push messages over HTTP to FCM, sorting the tokens that did not take a message into
 * stale and failed. A batch is drained from one queue by a few parallel loops, each sending a
 * message at a time and asking for the access token before every request. That token is cached on
 * the sender and renewed shortly before it runs out by signing a JWT with the account's private
 * key and exchanging it at the account's token address. Failures while sending end up in the
 * outcome instead of being thrown.
 */
import { readFile } from 'node:fs/promises';
import { importPKCS8, SignJWT } from 'jose';
import type { PushMessage, PushOutcome, PushSender } from './pushSender';

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const ANDROID_CHANNEL = 'quendle_private';
const PARALLEL_SENDS = 8;
const REQUEST_TIMEOUT_MS = 10_000;

/** The fields of a Firebase service-account key file that sending needs. */
export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

/**
 * The endpoint moves only the message requests; the access token is still requested from the
 * account's own token_uri. A given fetch serves both.
 */
export interface FcmOptions {
  /** Origin of the FCM HTTP v1 API. */
  endpoint?: string;
  fetch?: typeof fetch;
  now?: () => number;
}

/** Firebase Cloud Messaging's HTTP v1 API with an OAuth2 token of a service account. */
export class FcmPushSender implements PushSender {
  /**
   * expiresAt is in milliseconds on the clock of `now`.
   */
  private accessToken?: { value: string; expiresAt: number };
  /** The token request under way; parallel sends wait for the same one. */
  private pendingToken?: Promise<string>;
  private readonly endpoint: string;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;

  constructor(
    private readonly account: ServiceAccount,
    options: FcmOptions = {},
  ) {
    this.endpoint = options.endpoint ?? 'https://fcm.googleapis.com';
    this.fetch = options.fetch ?? fetch;
    this.now = options.now ?? Date.now;
  }

  static async fromCredentialsFile(path: string, options?: FcmOptions): Promise<FcmPushSender> {
    const parsed = JSON.parse(await readFile(path, 'utf8')) as Partial<ServiceAccount>;
    const fields = ['project_id', 'client_email', 'private_key', 'token_uri'] as const;
    // An empty string counts as missing, and all missing fields are named in one error.
    const missing = fields.filter(
      (field) => typeof parsed[field] !== 'string' || parsed[field] === '',
    );
    if (missing.length > 0) {
      throw new Error(`Push credentials file lacks ${missing.join(', ')}`);
    }
    return new FcmPushSender(parsed as ServiceAccount, options);
  }

  async send(messages: PushMessage[]): Promise<PushOutcome> {
    const staleTokens: string[] = [];
    const failedTokens: string[] = [];
    const queue = [...messages];
    const worker = async () => {
      // shift() runs with no await between taking and removing, so no two loops get the same
      // message.
      for (let message = queue.shift(); message; message = queue.shift()) {
        // A timeout or a refused token counts against this message alone; a rejection here would
        // end Promise.all and lose the outcomes of the others.
        const outcome = await this.sendOne(message).catch(() => 'failed' as const);
        if (outcome === 'stale') staleTokens.push(message.token);
        if (outcome === 'failed') failedTokens.push(message.token);
      }
    };
    // 20 messages start 8 loops, 3 start 3, and none start no loop and give empty lists.
    await Promise.all(Array.from({ length: Math.min(PARALLEL_SENDS, queue.length) }, worker));
    return { staleTokens, failedTokens };
  }

  private async sendOne(message: PushMessage): Promise<'sent' | 'stale' | 'failed'> {
    const url = `${this.endpoint}/v1/projects/${encodeURIComponent(this.account.project_id)}/messages:send`;
    // The token is awaited while the headers are built, before the timeout signal is created, so
    // waiting for it does not use up this request's 10 seconds.
    const response = await this.fetch(url, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${await this.token()}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        message: {
          token: message.token,
          notification: { title: message.title, body: message.body },
          data: {
            accountId: message.accountId,
            noticeId: message.noticeId,
            // expo-notifications shows a category's buttons from "categoryId" on Android.
            ...(message.category
              ? { category: message.category, categoryId: message.category }
              : {}),
            ...(message.bookingId ? { bookingId: message.bookingId } : {}),
          },
          android: { priority: 'HIGH', notification: { channel_id: ANDROID_CHANNEL } },
          ...(message.category
            ? { apns: { payload: { aps: { category: message.category } } } }
            : {}),
        },
      }),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (response.ok) return 'sent';
    const text = await response.text();
    if (response.status === 404 || text.includes('UNREGISTERED')) return 'stale';
    // Dropping the cached token makes a later message request a new one; this message is not
    // retried.
    if (response.status === 401) this.accessToken = undefined;
    return 'failed';
  }

  private token(): Promise<string> {
    // A token is renewed once 60 seconds or less remain: one valid for 3600 seconds is reused for
    // just under 3540.
    if (this.accessToken && this.accessToken.expiresAt - 60_000 > this.now()) {
      return Promise.resolve(this.accessToken.value);
    }
    // Cleared after failure as well as success, so a refused request is not handed to later
    // messages. On success accessToken is already set by then.
    this.pendingToken ??= this.requestToken().finally(() => {
      this.pendingToken = undefined;
    });
    return this.pendingToken;
  }

  private async requestToken(): Promise<string> {
    const now = this.now();
    const key = await importPKCS8(this.account.private_key, 'RS256');
    // JWT times are whole seconds while `now` gives milliseconds: 5999 becomes 5.
    const issuedAt = Math.floor(now / 1000);
    const assertion = await new SignJWT({ scope: SCOPE })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(this.account.client_email)
      .setSubject(this.account.client_email)
      .setAudience(this.account.token_uri)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + 3600)
      .sign(key);
    const response = await this.fetch(this.account.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }).toString(),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`Push access token refused (${response.status})`);
    const body = (await response.json()) as { access_token?: unknown; expires_in?: unknown };
    if (typeof body.access_token !== 'string') throw new Error('Push access token missing');
    const lifetime = typeof body.expires_in === 'number' ? body.expires_in : 3600;
    // Counted from the time before the request, so the round trip shortens the assumed lifetime
    // rather than extending it.
    this.accessToken = { value: body.access_token, expiresAt: now + lifetime * 1000 };
    return body.access_token;
  }
}
