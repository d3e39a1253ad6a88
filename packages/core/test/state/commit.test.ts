/*
 * Checks how commit orders its writes, when listeners are told, and a few values the store derives
 * from its fields. The ordering test holds writes open through recordingSync and releases them by
 * hand, so it can look at the store while one write is unfinished and the next is queued. The
 * other commit tests use a sync that refuses some payloads, or none at all, and read the result
 * from the in-memory preferences.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models';
import { finishWrite, type LiveSync } from '../../src/state';
import { fixedClock, makeStore } from './fixtures';

/** A sync whose writes wait until the test releases them, and fail when told to. */
function recordingSync() {
  // A payload gets into written only when its release carries no error, while pending also keeps
  // the failed ones, in the order their writes began.
  const written: JsonObject[] = [];
  const pending: { payload: JsonObject; release: (error?: Error) => void }[] = [];
  const sync: LiveSync = {
    payload: (state) => state.toJson(),
    load: async () => {},
    write: (state, payload) =>
      new Promise<void>((resolve, reject) => {
        pending.push({
          payload,
          release: (error) => {
            if (error) return reject(error);
            written.push(payload);
            finishWrite(state).then(resolve, reject);
          },
        });
      }),
  };
  return { sync, written, pending };
}

async function settle(): Promise<void> {
  // Lets chained promise callbacks run for ten microtask turns without timers. Awaiting the commit
  // itself here would hang, because its write is still unreleased.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('commit', () => {
  it('tells the screens at once and writes each snapshot in call order, after a failed one too', async () => {
    const { sync, written, pending } = recordingSync();
    const { state } = makeStore({ sync });
    const versions: number[] = [];
    state.subscribe(() => versions.push(state.version));

    state.name = 'first';
    const first = state.commit();
    state.name = 'second';
    const second = state.commit();
    // Changed after the second commit call but before its write begins. The second payload must
    // still say 'second', so the snapshot is taken when commit is called, not when its turn comes.
    state.name = 'after';
    // Nothing has been awaited yet, so both notifications ran synchronously inside commit.
    expect(versions).toEqual([1, 2]);

    await settle();
    // The second write may not begin while the first is unsettled.
    expect(pending.map((p) => p.payload.name)).toEqual(['first']);
    pending[0].release(new Error('NETWORK'));
    await expect(first).rejects.toThrow('NETWORK');

    await settle();
    expect(pending.map((p) => p.payload.name)).toEqual(['first', 'second']);
    pending[1].release();
    await expect(second).resolves.toBeUndefined();
    expect(written.map((p) => p.name)).toEqual(['second']);
    // The first commit rejected for its own caller, yet the shared chain ends resolved, so a later
    // commit can still be queued on it.
    await expect(state.commitChain).resolves.toBeUndefined();
  });

  it('a failed commit nobody awaits does not stop the next one', async () => {
    const failing: LiveSync = {
      payload: (state) => state.toJson(),
      load: async () => {},
      write: async (state, payload) => {
        if (payload.dark === true) throw new Error('refused');
        await finishWrite(state);
      },
    };
    const { state, preferences } = makeStore({ sync: failing });
    // Without load the commits would store no preferences and the last check would find no text.
    await state.load();
    state.dark = true;
    // This snapshot has dark true and is refused; the next has dark false and goes through.
    void state.commit();
    state.dark = false;
    state.introSeen = true;
    await state.commit();
    expect(preferences.strings.get('quendle.live.preferences.v1')).toContain('"introSeen":true');
  });

  it('saves the preferences of a local store', async () => {
    const { state, preferences } = makeStore();
    state.dark = true;
    await state.commit();
    expect(preferences.strings.size).toBe(0);
    await state.load();
    await state.switchRole('business');
    await state.changeLanguage('ar');
    const saved = JSON.parse(preferences.strings.get('quendle.live.preferences.v1') ?? '{}');
    expect(saved).toMatchObject({ dark: true, role: 'business', languageCode: 'ar' });
  });
});

describe('notifier', () => {
  it('counts versions and stops telling a listener after unsubscribe', () => {
    const { state } = makeStore();
    let a = 0;
    let b = 0;
    const stopA = state.subscribe(() => (a += 1));
    state.subscribe(() => (b += 1));
    state.grantUnlock();
    stopA();
    state.notify();
    // grantUnlock tells both listeners and notify only the second, so a stays at 1 while b and the
    // version reach 2.
    expect([a, b, state.version]).toEqual([1, 2, 2]);
    expect(state.unlocked).toBe(true);
  });
});

describe('derived values', () => {
  // Locked means privacy is on, the part is protected and the store is not unlocked; changing one
  // of the three opens it.
  it.each([
    [false, false, true, false],
    [true, false, true, true],
    [true, true, true, false],
    [true, false, false, false],
  ])('privacy %s, unlocked %s, protected %s → locked %s', (enabled, unlocked, protect, locked) => {
    const { state } = makeStore();
    Object.assign(state, {
      privacyEnabled: enabled,
      unlocked,
      protectOverview: protect,
      protectMessages: protect,
    });
    expect([state.overviewLocked, state.messagesLocked]).toEqual([locked, locked]);
  });

  it('recipient is the phone key of the user phone', () => {
    const { state } = makeStore();
    state.phone = '0555 111 22 33';
    expect(state.recipient).toBe('+905551112233');
  });
});

describe('newId', () => {
  it('is the prefix and microseconds since the epoch, strictly increasing within one millisecond', () => {
    const clock = fixedClock(new Date(Date.UTC(2025, 2, 14, 9, 30)));
    const { state } = makeStore({ clock });
    const ids = Array.from({ length: 5 }, () => state.newId('customer'));
    const micros = ids.map((id) => Number(/^customer-(\d{16})$/.exec(id)?.[1]));
    expect(micros[0]).toBe(clock.at.getTime() * 1000);
    // The clock stands still, so the later ids cannot take their growth from the time; newId has
    // to step past the last number it gave.
    for (let i = 1; i < micros.length; i += 1) expect(micros[i]).toBeGreaterThan(micros[i - 1]);
  });
});
