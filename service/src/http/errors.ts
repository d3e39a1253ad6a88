import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal the client may read: an HTTP status, a stable code and a short message. */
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

export interface ErrorBody {
  code: string;
  message: string;
}

const GENERIC_MESSAGES: Record<number, ErrorBody> = {
  400: { code: 'INVALID_INPUT', message: 'The request is not valid.' },
  404: { code: 'NOT_FOUND', message: 'Not found.' },
  405: { code: 'METHOD_NOT_ALLOWED', message: 'Method not allowed.' },
  413: { code: 'PAYLOAD_TOO_LARGE', message: 'The request body is too large.' },
  415: { code: 'UNSUPPORTED_MEDIA_TYPE', message: 'Send the body as application/json.' },
  500: { code: 'INTERNAL', message: 'Something went wrong. Try again later.' },
};

export const notFoundBody: ErrorBody = GENERIC_MESSAGES[404];

/** Maps every failure to {"code", "message"}; internals of unexpected errors stay in the log. */
export function errorReply(error: unknown): {
  status: number;
  body: ErrorBody;
  headers?: Record<string, string>;
} {
  if (error instanceof ApiError) {
    return {
      status: error.status,
      body: { code: error.code, message: error.message },
      headers: error.headers,
    };
  }
  const fastifyError = error as Partial<FastifyError>;
  if (fastifyError.validation) {
    return {
      status: 400,
      body: { code: 'INVALID_INPUT', message: fastifyError.message ?? 'The request is not valid.' },
    };
  }
  const status = fastifyError.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    // Fastify's own client errors: malformed JSON, body too large, wrong content type, ...
    const generic = GENERIC_MESSAGES[status] ?? {
      code: 'INVALID_INPUT',
      message: 'The request is not valid.',
    };
    const message =
      fastifyError.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
      fastifyError.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
        ? 'The body is not valid JSON.'
        : generic.message;
    return { status, body: { code: generic.code, message } };
  }
  return { status: 500, body: GENERIC_MESSAGES[500] };
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    const { status, body, headers } = errorReply(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    if (headers) void reply.headers(headers);
    return reply.status(status).send(body);
  });
}
