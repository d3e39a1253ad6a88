/*
 * Checks that event scopes alone yield the affected accounts and the discover flag when owners
 * aren't asked for, using a database handle that throws when touched.
 */
import { describe, expect, it } from 'vitest';
import type { Executor } from '../src/db/schema';
import { resolveChanges } from '../src/events/changeScopes';

/** A database handle that fails any use: the resolution must not reach the database. */
const unreachable = new Proxy({} as Executor, {
  get() {
    throw new Error('the database was asked');
  },
});

describe('resolveChanges without the owners', () => {
  // A business scope sets the flag but adds no account. The wildcard sets it too and names nobody.
  it.each([
    [['business:b1', 'workspace:a1'], true, ['a1']],
    [['notice:workspace:a2'], false, ['a2']],
    [['*'], true, []],
  ])('%j: discover %s, accounts %j, nothing read', async (scopes, discover, accounts) => {
    const changes = await resolveChanges(unreachable, [{ id: 7, scopes }], { owners: false });
    expect(changes.lastId).toBe(7);
    expect(changes.discover).toBe(discover);
    expect([...changes.accounts.keys()]).toEqual(accounts);
  });
});
