import type { EventStreamPort } from '@quendle/core';
import EventSource from 'react-native-sse';

const EVENT_TYPES = ['workspace', 'notice', 'discover'] as const;
type ChangeEventType = (typeof EVENT_TYPES)[number];

/**
 * The change stream on phones: react-native-sse over XHR, with the session's bearer token. It
 * comes back by itself after the service ends a stream (sending Last-Event-ID, after the retry
 * hint); a refusal or a lost connection closes it and is reported, and the caller decides.
 */
export const eventStream: EventStreamPort = {
  open(url, headers, handlers) {
    const source = new EventSource<ChangeEventType>(url, { headers, pollingInterval: 0 });
    const shut = () => {
      source.removeAllEventListeners();
      source.close();
    };
    source.addEventListener('open', () => handlers.opened());
    for (const type of EVENT_TYPES) {
      source.addEventListener(type, (event) =>
        handlers.received(type, event.data ?? '', event.lastEventId),
      );
    }
    source.addEventListener('error', () => {
      shut();
      handlers.ended(null);
    });
    return shut;
  },
};
