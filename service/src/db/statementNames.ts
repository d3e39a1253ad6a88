import type { LogEvent } from 'kysely';

/**
 * A statement's name for the log: its command and the first table it names
 * (`insert into "customers"`), never its parameters nor the rest of its text.
 */
export function statementName(sqlText: string): string {
  const command =
    /^\s*(with\b[\s\S]*?\)\s*)?(select|insert into|update|delete from|merge into|\w+)/i
      .exec(sqlText)?.[2]
      ?.toLowerCase();
  const table = /\b(?:from|into|update|join)\s+("[^"]{1,100}"|\w{1,100})/i.exec(sqlText)?.[1];
  return [command ?? 'statement', table].filter(Boolean).join(' ');
}

/** Kysely's log hook: a failed statement's error carries the statement's name, for the log. */
export function nameFailedStatements(event: LogEvent): void {
  if (event.level !== 'error' || !(event.error instanceof Error)) return;
  Object.defineProperty(event.error, 'statement', {
    value: statementName(event.query.sql),
    enumerable: true,
    configurable: true,
  });
}
