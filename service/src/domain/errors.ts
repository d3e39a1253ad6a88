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
  ) {
    super(message ?? code);
    this.name = 'ApiError';
  }
}
