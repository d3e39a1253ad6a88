import type { EventStreamPort } from '@quendle/core';

const EVENT_TYPES = ['workspace', 'notice', 'discover'] as const;

/**
 * The change stream in the browser: its own EventSource, which sends the session cookie to the
 * page's origin, comes back by itself after a lost connection (with Last-Event-ID, after the retry
 * hint) and gives up on a refusal, which is reported.
 */
export const eventStream: EventStreamPort = {
  open(url, _headers, handlers) {
    if (typeof EventSource === 'undefined') {
      handlers.ended(null);
      return () => {};
    }
    const source = new EventSource(url, { withCredentials: true });
    let ended = false;
    source.onopen = () => handlers.opened();
    for (const type of EVENT_TYPES) {
      source.addEventListener(type, (event: MessageEvent<string>) =>
        handlers.received(type, event.data, event.lastEventId === '' ? null : event.lastEventId),
      );
    }
    source.onerror = () => {
      if (source.readyState !== EventSource.CLOSED || ended) return;
      ended = true;
      handlers.ended(null);
    };
    return () => {
      ended = true;
      source.close();
    };
  },
};
