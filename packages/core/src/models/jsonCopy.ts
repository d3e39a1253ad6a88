import type { JsonObject, JsonValue } from './json';

/** A deep copy, so a record never shares nested maps or lists with the JSON it came from or went to. */
export function copyJson<T extends JsonValue>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => copyJson(item)) as T;
  if (typeof value === 'object' && value !== null) return copyJsonObject(value) as T;
  return value;
}

export function copyJsonObject(value: JsonObject): JsonObject {
  const copy: JsonObject = {};
  for (const key of Object.keys(value)) copy[key] = copyJson(value[key]);
  return copy;
}
