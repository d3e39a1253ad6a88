import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { databaseFailure } from '../db/databaseFailures';
import { ApiError, STORAGE_FULL } from '../domain/errors';
import { discardBody } from './discardBody';
import { OUTAGE_RETRY_AFTER_SECONDS, type DatabaseOutage } from './databaseOutage';

export { ApiError };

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
  503: { code: 'UNAVAILABLE', message: 'The service is restarting. Try again in a moment.' },
  507: STORAGE_FULL,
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
      body: { ...error.details, code: error.code, message: error.message },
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
  const failure = databaseFailure(error);
  if (failure === 'storage-full') return { status: 507, body: GENERIC_MESSAGES[507] };
  if (failure === 'fatal') return { status: 503, body: GENERIC_MESSAGES[503] };
  if (failure === 'unavailable') {
    return {
      status: 503,
      body: GENERIC_MESSAGES[503],
      headers: { 'retry-after': String(OUTAGE_RETRY_AFTER_SECONDS) },
    };
  }
  return { status: 500, body: GENERIC_MESSAGES[500] };
}

/**
 * One error handler for every route. A fatal database state is answered, logged as such and
 * handed to `onFatal`, which ends the process in production; an unreachable database is answered
 * 503 and told to `outage`, which logs it once rather than for every request. The rest of a body
 * refused as too large is read first, up to `discardBound` bytes, so that the client reads the 413.
 */
export function installErrorHandling(
  app: FastifyInstance,
  discardBound: number,
  outage: DatabaseOutage,
  onFatal: (error: unknown) => void = () => undefined,
): void {
  app.setErrorHandler(async (error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    const { status, body, headers } = errorReply(error);
    if (status === 413) await discardBody(request.raw, discardBound);
    const failure = databaseFailure(error);
    if (failure === 'fatal') {
      request.log.fatal({ err: error }, 'the database is in a fatal state; the service stops');
      onFatal(error);
    } else if (failure === 'unavailable') {
      outage.met();
    } else if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
    }
    if (headers) void reply.headers(headers);
    return reply.status(status).send(body);
  });
}

const COMMON_RAW_HEADERS = [
  'Content-Type: application/json; charset=utf-8',
  'Cache-Control: no-store',
  'X-Content-Type-Options: nosniff',
  'X-Frame-Options: DENY',
  'Referrer-Policy: no-referrer',
  "Content-Security-Policy: default-src 'none'; frame-ancestors 'none'",
  'Connection: close',
];

/**
 * The reply to a request so malformed that Node refuses it before the service sees it (headers
 * too large, a broken request line): the service's error shape and headers all the same.
 */
export function clientErrorResponse(error: NodeJS.ErrnoException): string | null {
  if (error.code === 'ECONNRESET') return null;
  const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
  const status = tooLarge ? 431 : 400;
  const body = JSON.stringify(
    tooLarge
      ? { code: 'HEADERS_TOO_LARGE', message: 'The request headers are too large.' }
      : GENERIC_MESSAGES[400],
  );
  const reason = tooLarge ? 'Request Header Fields Too Large' : 'Bad Request';
  return [
    `HTTP/1.1 ${status} ${reason}`,
    ...COMMON_RAW_HEADERS,
    `Content-Length: ${Buffer.byteLength(body)}`,
    '',
    body,
  ].join('\r\n');
}
