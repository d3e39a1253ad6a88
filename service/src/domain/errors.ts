/**
 * A refusal of the service's rules that the client may read: an HTTP status, a stable code and a
 * short message. The domain throws it; the HTTP layer's one error handler turns it into a reply.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message?: string,
    readonly headers: Record<string, string> = {},
    /** More of the refusal for the client to show (a list of what stands in the way). */
    readonly details: Record<string, unknown> = {},
  ) {
    super(message ?? code);
    this.name = 'ApiError';
  }
}

/** A request the service's rules refuse as malformed: 400 INVALID_INPUT with that message. */
export function invalidInput(message: string): ApiError {
  return new ApiError(400, 'INVALID_INPUT', message);
}

/** What a client is told when the service has no room left to store anything. */
export const STORAGE_FULL = {
  code: 'STORAGE_FULL',
  message: 'Nothing could be stored: the service has no room left. Try again later.',
} as const;
