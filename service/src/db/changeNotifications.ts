import type { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

/** Stops listening. */
export type StopListening = () => Promise<void>;

/**
 * Listens on a notification channel of the database. `onMessage` receives every payload;
 * `onGap` is called when notifications may have been missed (the listening connection was lost
 * and is back), so that the listener can treat everything as changed.
 */
export type ListenTo = (
  channel: string,
  onMessage: (payload: string) => void,
  onGap: () => void,
) => Promise<StopListening>;

const CHANNEL_NAME = /^[a-z_][a-z0-9_]*$/;

function checkedChannel(channel: string): string {
  if (!CHANNEL_NAME.test(channel)) throw new Error(`not a channel name: ${channel}`);
  return channel;
}

/** PGlite delivers notifications in-process, to the listeners of the same instance. */
export function listenInProcess(client: PGlite): ListenTo {
  return async (channel, onMessage) => {
    const stop = await client.listen(checkedChannel(channel), onMessage);
    return () => stop();
  };
}

const RETRY_MS = [250, 500, 1000, 2000, 5000];

/**
 * A PostgreSQL server delivers notifications to every connection that listens, whichever process
 * or machine holds it: one connection of its own per listener, opened again when it is lost.
 */
export function listenOnServer(connectionString: string): ListenTo {
  return async (channel, onMessage, onGap) => {
    const name = checkedChannel(channel);
    let stopped = false;
    let client: pg.Client | undefined;
    let failures = 0;
    let retry: NodeJS.Timeout | undefined;

    const connect = async (): Promise<void> => {
      const next = new pg.Client({ connectionString });
      next.on('notification', (message) => {
        if (message.channel === name) onMessage(message.payload ?? '');
      });
      const lost = () => {
        if (client !== next) return;
        client = undefined;
        if (!stopped) reconnect();
      };
      next.on('error', lost);
      next.on('end', lost);
      await next.connect();
      await next.query(`listen ${name}`);
      client = next;
    };
    const reconnect = () => {
      const delay = RETRY_MS[Math.min(failures, RETRY_MS.length - 1)];
      failures += 1;
      retry = setTimeout(() => {
        connect().then(
          () => {
            failures = 0;
            onGap();
          },
          () => {
            if (!stopped) reconnect();
          },
        );
      }, delay);
      retry.unref();
    };

    await connect();
    return async () => {
      stopped = true;
      clearTimeout(retry);
      const open = client;
      client = undefined;
      await open?.end().catch(() => undefined);
    };
  };
}
