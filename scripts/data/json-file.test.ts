/*
 * Pins the exact text formatJson produces at two line depths, and checks that the deeper form
 * parses back to the same value.
 */
import { expect, it } from 'vitest';
import { formatJson } from './json-file';

it('breaks lines down to the given depth and keeps deeper values on one line', () => {
  const value = { a: { x: [1, 2] }, b: [] };
  expect(formatJson(value, 1)).toBe('{\n  "a": {"x":[1,2]},\n  "b": []\n}');
  expect(formatJson(value, 2)).toBe('{\n  "a": {\n    "x": [1,2]\n  },\n  "b": []\n}');
  expect(JSON.parse(formatJson(value, 2))).toEqual(value);
});
