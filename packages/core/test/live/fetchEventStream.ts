import type { EventStreamPort } from '../../src/api';

/**
 * An event stream port over Node's fetch, as the phone and browser adapters behave: one
 * connection per open, events as they come, `ended` once with the last retry hint. `dropAll`
 * cuts the open connections as a lost network would.
 */
export function fetchEventStream() {
  const opened: { url: string; headers: Record<string, string> }[] = [];
  const aborts = new Set<AbortController>();
  const port: EventStreamPort = {
    open(url, headers, handlers) {
      opened.push({ url, headers: { ...headers } });
      const abort = new AbortController();
      aborts.add(abort);
      let retry: number | null = null;
      void (async () => {
        try {
          const response = await fetch(url, { headers, signal: abort.signal });
          if (response.status !== 200 || !response.body) return;
          handlers.opened();
          const reader = response.body.getReader();
          const decoder = new TextDecoder();
          let buffer = '';
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            buffer += decoder.decode(value, { stream: true });
            let end = buffer.indexOf('\n\n');
            while (end >= 0) {
              let type = 'message';
              let id: string | null = null;
              const data: string[] = [];
              for (const line of buffer.slice(0, end).split('\n')) {
                const [field, ...rest] = line.split(':');
                const text = rest.join(':').replace(/^ /, '');
                if (field === 'event') type = text;
                else if (field === 'id') id = text;
                else if (field === 'data') data.push(text);
                else if (field === 'retry') retry = Number(text);
              }
              if (data.length > 0) handlers.received(type, data.join('\n'), id);
              buffer = buffer.slice(end + 2);
              end = buffer.indexOf('\n\n');
            }
          }
        } catch {
          // Cut or refused: reported as the end below.
        } finally {
          aborts.delete(abort);
          if (!abort.signal.aborted || dropped.has(abort)) handlers.ended(retry);
        }
      })();
      return () => abort.abort();
    },
  };
  const dropped = new WeakSet<AbortController>();
  return {
    port,
    opened,
    dropAll() {
      for (const abort of aborts) {
        dropped.add(abort);
        abort.abort();
      }
    },
  };
}
