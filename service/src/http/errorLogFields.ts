/**
 * What the log keeps of an error: its kind, code and the database's names of what failed, and
 * its message and stack with every quoted text left out. A database error carries the statement's
 * parameters and the driver's detail ("Key (phone)=(…)"); a JSON error quotes the body it could not
 * read. None of those, nor anything else a client sent, is written to the log at any level.
 */
const QUOTED = /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g;
const MAX_MESSAGE = 300;
// Names the database gives of what failed: tables, columns, constraints, never values.
const NAME_FIELDS = ['code', 'statement', 'severity', 'table', 'column', 'constraint', 'routine'];

function withoutQuotes(text: string): string {
  return text.replace(QUOTED, '"…"').slice(0, MAX_MESSAGE);
}

export function errorLogFields(error: unknown, depth = 0): Record<string, unknown> {
  if (!(error instanceof Error)) return { type: typeof error };
  const fields: Record<string, unknown> = {
    type: error.name,
    message: withoutQuotes(error.message),
  };
  const source = error as unknown as Record<string, unknown>;
  for (const name of NAME_FIELDS) {
    const value = source[name];
    if (typeof value === 'string' || typeof value === 'number') fields[name] = value;
  }
  if (typeof error.stack === 'string') {
    // The first line repeats the message; the rest are places in the code.
    const [, ...frames] = error.stack.split('\n');
    fields.stack = [`${error.name}: ${fields.message as string}`, ...frames.slice(0, 20)].join(
      '\n',
    );
  }
  if (error.cause !== undefined && depth < 3) fields.cause = errorLogFields(error.cause, depth + 1);
  return fields;
}
