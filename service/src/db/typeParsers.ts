/**
 * How column values come back from the database, the same for PGlite and pg:
 * - int8 and numeric as JS numbers (counts, revisions, amounts; int8 beyond 2^53 is refused),
 * - timestamptz as Date (an instant),
 * - timestamp and date as the database's own text: they hold local wall-clock values and must
 *   never be shifted by the process's time zone.
 */
export const OID = {
  INT8: 20,
  NUMERIC: 1700,
  DATE: 1082,
  TIMESTAMP: 1114,
  TIMESTAMPTZ: 1184,
} as const;

export function parseInt8(value: string): number {
  const parsed = Number(value);
  if (!Number.isSafeInteger(parsed)) throw new RangeError(`int8 value out of range: ${value}`);
  return parsed;
}

export function parseNumeric(value: string): number {
  return Number(value);
}

export function keepText(value: string): string {
  return value;
}

/** Parsers by type id for the text format; timestamptz keeps each driver's own Date parser. */
export const textParsers: Record<number, (value: string) => unknown> = {
  [OID.INT8]: parseInt8,
  [OID.NUMERIC]: parseNumeric,
  [OID.DATE]: keepText,
  [OID.TIMESTAMP]: keepText,
};
