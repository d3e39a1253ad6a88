/*
 * These tests drive the Google sign-in flow against a fake port that records the name of each step
 * in a shared list, so they can check the order of calls as well as the result. They cover the one
 * shared set-up, its retry after a failure, the missing-token failures and the sign-out. Each test
 * builds its own port and identity, so no set-up state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoogleIdentityPort } from '../ports';
import { GoogleSignInFailed, QuendleGoogleIdentity } from './googleIdentity';

/**
 * An override replaces the whole method, so an overridden step is neither written to `steps` nor
 * counted by a spy.
 */
function fakePort(overrides: Partial<GoogleIdentityPort> = {}) {
  const steps: string[] = [];
  const port: GoogleIdentityPort = {
    prepareFirebase: vi.fn(async () => {
      steps.push('firebase');
      return { googleWebClientId: 'web-client' };
    }),
    initializeGoogle: vi.fn(async (id: string) => void steps.push(`google ${id}`)),
    setFirebaseLanguage: vi.fn(async (code: string) => void steps.push(`language ${code}`)),
    signInWithGoogle: vi.fn(async () => {
      steps.push('chooser');
      return 'google-id';
    }),
    signInToFirebase: vi.fn(async (token: string) => {
      steps.push(`firebase sign-in ${token}`);
      return 'firebase-id';
    }),
    signOutOfFirebase: vi.fn(async () => void steps.push('firebase sign-out')),
    signOutOfGoogle: vi.fn(async () => void steps.push('google sign-out')),
    ...overrides,
  };
  return { port, steps };
}

describe('QuendleGoogleIdentity', () => {
  it('shares one set-up among concurrent callers and then turns a Google account into a Firebase token', async () => {
    const { port, steps } = fakePort();
    const identity = new QuendleGoogleIdentity(port);
    // Both calls start before the set-up settles, so the second receives the first one's promise.
    // `token` then finds it resolved, which is why 'firebase' and 'google web-client' appear once.
    await Promise.all([identity.prepare(), identity.prepare()]);
    expect(await identity.token('fr')).toBe('firebase-id');
    expect(steps).toEqual([
      'firebase',
      'google web-client',
      'language fr',
      'chooser',
      'firebase sign-in google-id',
    ]);
  });

  it('forgets a failed set-up so the next attempt starts afresh', async () => {
    let attempts = 0;
    const { port } = fakePort({
      prepareFirebase: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('no configuration');
        return { googleWebClientId: 'web-client' };
      },
    });
    const identity = new QuendleGoogleIdentity(port);
    // `prepare` attaches its own catch before `token` awaits the promise, so the failed set-up is
    // already forgotten when this rejection arrives.
    await expect(identity.token('tr')).rejects.toThrow('no configuration');
    await expect(identity.token('tr')).resolves.toBe('firebase-id');
    expect(attempts).toBe(2);
  });

  it.each([
    ['Google gives no token', { signInWithGoogle: async () => null }],
    ['Firebase gives no token', { signInToFirebase: async () => null }],
  ])('fails with the sign-in message when %s', async (_case, overrides) => {
    const identity = new QuendleGoogleIdentity(fakePort(overrides).port);
    // One promise is checked twice, so the class and the message belong to the same attempt.
    const failure = identity.token('tr');
    await expect(failure).rejects.toBeInstanceOf(GoogleSignInFailed);
    await expect(failure).rejects.toThrow('Google ile giriş yapılamadı. Yeniden dene.');
  });

  it('signs out of Firebase, then Google, only once it was set up; a second sign-in still works', async () => {
    const { port, steps } = fakePort();
    const identity = new QuendleGoogleIdentity(port);
    await identity.clear();
    expect(steps).toEqual([]);
    await identity.token('tr');
    await identity.clear();
    await identity.token('tr');
    // The first sign-in fills indexes 0 to 4, so the sign-outs land at 5 and 6. The second sign-in
    // adds only language, chooser and Firebase steps, because `clear` keeps the finished set-up.
    expect(steps.slice(5, 7)).toEqual(['firebase sign-out', 'google sign-out']);
    expect(port.prepareFirebase).toHaveBeenCalledOnce();
  });
});
