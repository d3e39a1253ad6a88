import { NETWORK_MESSAGE, liveApiMessage } from './liveApiMessages';

/** The client's own code for a request that got no reply in time, or no reply at all. */
export const NETWORK = 'NETWORK';
/** The client's own code for an error reply that names no code. */
export const REQUEST_FAILED = 'REQUEST_FAILED';

/**
 * A request the service refused, or one that never got a reply. `code` is the service's error
 * code (or "NETWORK" / "REQUEST_FAILED"), `status` the HTTP status (0 without a reply), and the
 * message is the Turkish text the user reads.
 */
export class LiveApiError extends Error {
  override readonly name = 'LiveApiError';

  constructor(
    readonly code: string,
    readonly status: number,
    options?: ErrorOptions,
  ) {
    super(liveApiMessage(code), options);
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The request would leave the configured service origin (or no service is configured), so it
 * was not sent. Should it reach a screen, it reads as an unreachable server.
 */
export class ApiUnavailable extends Error {
  override readonly name = 'ApiUnavailable';

  constructor() {
    super(NETWORK_MESSAGE);
  }
}
