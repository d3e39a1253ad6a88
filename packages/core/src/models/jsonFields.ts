import { parseDateTime, parseDayKey } from './dateText';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { copyJsonObject } from './jsonCopy';

/**
 * Typed access to the keys of one record's JSON object. Required keys fail when missing or of the
 * wrong type; keys with a fallback give it for a missing key or null but still fail on a wrong type.
 */
export class JsonFields {
  constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  private fail(
    key: string,
    expected: string,
    value: JsonValue | undefined = this.json[key],
  ): never {
    const found =
      value === undefined
        ? 'missing'
        : value === null
          ? 'null'
          : Array.isArray(value)
            ? 'a list'
            : typeof value;
    throw new TypeError(`${this.record} "${key}": expected ${expected}, found ${found}`);
  }

  private present(key: string): JsonValue | undefined {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  string(key: string): string {
    const value = this.json[key];
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  stringOr(key: string, fallback: string): string {
    return this.nullableString(key) ?? fallback;
  }

  nullableString(key: string): string | null {
    const value = this.present(key);
    if (value === undefined) return null;
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  boolean(key: string): boolean {
    const value = this.json[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'true or false');
  }

  booleanOr(key: string, fallback: boolean): boolean {
    const value = this.present(key);
    if (value === undefined) return fallback;
    return typeof value === 'boolean' ? value : this.fail(key, 'true or false');
  }

  number(key: string): number {
    const value = this.json[key];
    return typeof value === 'number' ? value : this.fail(key, 'a number');
  }

  nullableNumber(key: string): number | null {
    const value = this.present(key);
    if (value === undefined) return null;
    return typeof value === 'number' ? value : this.fail(key, 'a number');
  }

  integer(key: string): number {
    const value = this.json[key];
    return Number.isInteger(value) ? (value as number) : this.fail(key, 'an integer');
  }

  nullableInteger(key: string): number | null {
    const value = this.present(key);
    if (value === undefined) return null;
    return Number.isInteger(value) ? (value as number) : this.fail(key, 'an integer');
  }

  dateTime(key: string): Date {
    return parseDateTime(this.string(key));
  }

  day(key: string): Date {
    return parseDayKey(this.string(key));
  }

  /** A list of JSON objects; required unless a fallback of an empty list is asked for. */
  objects(key: string, optional = false): JsonObject[] {
    const value = optional ? (this.present(key) ?? []) : this.json[key];
    if (!Array.isArray(value)) return this.fail(key, 'a list');
    return value.map((item, index) => {
      return isJsonObject(item) ? item : this.fail(`${key}[${index}]`, 'an object', item);
    });
  }

  /** A copy of an object-valued key, empty when missing or null. */
  objectCopy(key: string): JsonObject {
    const value = this.present(key);
    if (value === undefined) return {};
    return isJsonObject(value) ? copyJsonObject(value) : this.fail(key, 'an object');
  }
}
