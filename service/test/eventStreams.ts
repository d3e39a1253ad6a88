/**
 * Lets a test await server-sent events by type. A background loop reads the response, cuts the
 * text at blank lines and passes one block at a time to `take`, which fills the shared `events`
 * and `retries` arrays. `settle` then matches `events` against `waiting`, where `next` leaves its
 * promises until an event or the timeout ends them.
 */
export interface ReceivedEvent {
  type: string;
  id: string | undefined;
  data: Record<string, unknown>;
}

export interface OpenStream {
  status: number;
  headers: Headers;
  /** Every event received so far, in order. */
  events: ReceivedEvent[];
  /** The retry hints received so far. */
  retries: number[];
  /** Resolves with the first event of the type received from `from` on (from now, unless told). */
  next(type: string, from?: number): Promise<ReceivedEvent>;
  /** Resolves once the service has ended the stream. */
  ended: Promise<void>;
  close(): void;
}

/** Opens the change stream as a client would and reads its events as they come. */
export async function openStream(
  url: string,
  headers: Record<string, string> = {},
): Promise<OpenStream> {
  const abort = new AbortController();
  const response = await fetch(`${url}/api/v1/events`, {
    headers: { accept: 'text/event-stream', ...headers },
    signal: abort.signal,
  });
  const events: ReceivedEvent[] = [];
  const retries: number[] = [];
  const waiting: { type: string; from: number; resolve: (event: ReceivedEvent) => void }[] = [];
  const settle = () => {
    // Loops over a copy, because a settled waiter is spliced out of `waiting` and the live loop
    // would then skip its neighbour.
    for (const waiter of [...waiting]) {
      const found = events.slice(waiter.from).find((event) => event.type === waiter.type);
      if (found) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve(found);
      }
    }
  };
  const take = (block: string) => {
    let type = 'message';
    let id: string | undefined;
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) continue;
      const [field, ...rest] = line.split(':');
      // Only the first colon separates field and value, so the colons inside `data: {"a":1}` are
      // joined back. One leading space is dropped.
      const value = rest.join(':').replace(/^ /, '');
      if (field === 'event') type = value;
      else if (field === 'id') id = value;
      else if (field === 'data') data.push(value);
      else if (field === 'retry') retries.push(Number(value));
    }
    // A block with only a comment or a retry hint has no data and adds no event.
    if (data.length > 0) events.push({ type, id, data: JSON.parse(data.join('\n')) });
    settle();
  };
  const ended = (async () => {
    if (!response.body) return;
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        // Stream mode holds back a character whose bytes are split between two chunks.
        buffer += decoder.decode(value, { stream: true });
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          take(buffer.slice(0, end));
          buffer = buffer.slice(end + 2);
          end = buffer.indexOf('\n\n');
        }
      }
    } catch {
      // Closed by this side.
    }
  })();
  return {
    status: response.status,
    headers: response.headers,
    events,
    retries,
    // The default is the count at the call: with 3 events received, the search starts at index 3.
    next(type, from = events.length) {
      const timeoutMs = 5000;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no "${type}" event within ${timeoutMs} ms`)),
          timeoutMs,
        );
        waiting.push({
          type,
          from,
          resolve: (event) => {
            clearTimeout(timer);
            resolve(event);
          },
        });
        // With an earlier `from` the event may already be there, and no later block need come to
        // settle it.
        settle();
      });
    },
    ended,
    close: () => abort.abort(),
  };
}
