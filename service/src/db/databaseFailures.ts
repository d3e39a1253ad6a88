/**
 * What a failed database call says about the database itself. A full disk is a refusal the
 * client can be told of; an unreachable server (restarting, stopped, the network between) is
 * waited out, as the pool makes new connections once it is back; a fatal state (the server
 * panicked, the embedded engine aborted) means no later call can be trusted, and the process must
 * end so that a supervisor starts it afresh.
 */
export type DatabaseFailure = 'storage-full' | 'unavailable' | 'fatal' | null;

const STORAGE_FULL_CODES = new Set(['53100', '53000', '53200']);
const STORAGE_FULL_TEXT = /No space left on device|ENOSPC|could not extend file|disk full/i;
const FATAL_TEXT = /\bPANIC\b|database system is shut down|PGlite is closed|Aborted\(/i;

/**
 * The server ended the connection (an administrator's or a crash's restart: 57P01-57P03), refuses
 * connections (class 08, too many: 53300), or cannot be reached at all.
 */
const UNAVAILABLE_CODES = new Set(['57P01', '57P02', '57P03', '53300']);
const UNAVAILABLE_ERRNO = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
// The driver's own words for a connection that ended or never came.
const UNAVAILABLE_TEXT =
  /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|not queryable|Connection ended/i;

export function databaseFailure(error: unknown): DatabaseFailure {
  if (!(error instanceof Error)) return null;
  const { code } = error as { code?: unknown };
  // The embedded engine's WebAssembly aborted.
  if (error.name === 'RuntimeError') return 'fatal';
  if (typeof code === 'string' && (UNAVAILABLE_CODES.has(code) || code.startsWith('08'))) {
    return 'unavailable';
  }
  if (typeof code === 'string' && UNAVAILABLE_ERRNO.has(code)) return 'unavailable';
  if (FATAL_TEXT.test(error.message)) return 'fatal';
  if (UNAVAILABLE_TEXT.test(error.message)) return 'unavailable';
  if (typeof code === 'string' && STORAGE_FULL_CODES.has(code)) return 'storage-full';
  if (code === 'ENOSPC' || STORAGE_FULL_TEXT.test(error.message)) return 'storage-full';
  // Several addresses tried at once (a host name with v4 and v6): unreachable when all were.
  if (error instanceof AggregateError && error.errors.length > 0) {
    return error.errors.every((inner) => databaseFailure(inner) === 'unavailable')
      ? 'unavailable'
      : null;
  }
  return null;
}
