/** What one open server-sent event stream reports to its owner. */
export interface EventStreamHandlers {
  /** The service accepted the stream. */
  opened(): void;
  /** One event: its type, its data text and its id (null when it carried none). */
  received(type: string, data: string, id: string | null): void;
  /** The stream ended, was refused or could not be reached; `retryMs` is its last retry hint. */
  ended(retryMs: number | null): void;
}

/**
 * The platform's server-sent event client: the browser's EventSource on the web (the session
 * cookie goes along), an XHR-based client with the bearer token on phones. A client may come
 * back by itself after the service ended a stream, as server-sent event clients do (with
 * Last-Event-ID); once it gives up (a refusal, a lost connection) it reports `ended` and the
 * caller decides when to open it again.
 */
export interface EventStreamPort {
  open(
    url: string,
    headers: Readonly<Record<string, string>>,
    handlers: EventStreamHandlers,
  ): () => void;
}

/** The service's change stream path. */
export const EVENTS_PATH = '/api/v1/events';
