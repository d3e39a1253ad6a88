/**
 * What a failed database call says about the database itself. A full disk is a refusal the
 * client can be told of; a fatal state (the server panicked, the embedded engine aborted) means
 * no later call can be trusted, and the process must end so that a supervisor starts it afresh.
 */
export type DatabaseFailure = 'storage-full' | 'fatal' | null;

const STORAGE_FULL_CODES = new Set(['53100', '53000', '53200']);
const STORAGE_FULL_TEXT = /No space left on device|ENOSPC|could not extend file|disk full/i;
const FATAL_TEXT =
  /\bPANIC\b|database system is shut down|terminating connection due to administrator command|PGlite is closed|Aborted\(/i;

export function databaseFailure(error: unknown): DatabaseFailure {
  if (!(error instanceof Error)) return null;
  const { code } = error as { code?: unknown };
  // The embedded engine's WebAssembly aborted.
  if (error.name === 'RuntimeError') return 'fatal';
  if (FATAL_TEXT.test(error.message)) return 'fatal';
  if (typeof code === 'string' && STORAGE_FULL_CODES.has(code)) return 'storage-full';
  if (code === 'ENOSPC' || STORAGE_FULL_TEXT.test(error.message)) return 'storage-full';
  return null;
}
