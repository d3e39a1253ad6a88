/*
 * Checks at which level the depth test tips over: a value exactly at the limit passes and one
 * level more fails, with empty containers counting as levels.
 */
import type { JsonValue } from '@quendle/core';
import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from './workspaceLimits';

/** `levels` lists and objects inside each other, by turns, with plain values beside them. */
function nested(levels: number, innermost: JsonValue = 'leaf'): JsonValue {
  // Builds from the inside out: nested(2) first makes [1, 'leaf', 'x'], then { a: 'y', b: that
  // list, c: null }.
  let value: JsonValue = innermost;
  for (let level = 0; level < levels; level += 1) {
    value = level % 2 === 0 ? [1, value, 'x'] : { a: 'y', b: value, c: null };
  }
  return value;
}

describe('nesting depth', () => {
  // The last row puts its deep branch behind shallow ones, so a walk that stopped at the first
  // child would miss it.
  it.each([
    ['a plain value', 'text', 0, false],
    ['null', null, 0, false],
    ['an empty list at the limit', [], 1, false],
    ['an empty list over a limit of none', [], 0, true],
    ['32 levels at the limit', nested(32), 32, false],
    ['33 levels over it', nested(33), 32, true],
    ['an empty object as the 33rd level', nested(32, {}), 32, true],
    ['a deep branch after shallow ones', [[1], { a: [2] }, nested(40)], 32, true],
  ] as const)('%s', (_label, value, limit, deeper) => {
    expect(nestsDeeperThan(value as JsonValue, limit)).toBe(deeper);
  });
});
