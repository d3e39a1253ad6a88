/*
 * Checks that the web client stays signed in by cookie alone, against a live test service. Node's
 * fetch keeps no cookies, so browser supplies a fetch that stores and returns them, while page
 * builds a new store and client over it for each load of the page. What survives from one page to
 * the next is thus only the cookie jar and the web storage. The single test registers, reloads,
 * changes the profile and signs out, and looks at the jar along the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemorySecureStorage, QuendleApi, type ApiFetch } from '../../src/api';
import { MemoryPreferences } from '../../src/node/memoryPreferences';
import { AppState } from '../../src/state';
import { testAssets } from '../state/fixtures';
import { PASSWORD, startTestService, uniqueEmail, type TestService } from './liveService';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
}, 60_000);
afterAll(() => service.close());

/**
 * A browser: its cookie jar for the service's origin with the `fetch` that keeps and sends it,
 * and its web storage, which outlives a reload of the page.
 */
function browser(origin: string) {
  const jar = new Map<string, string>();
  const webStorage = new MemoryPreferences();
  const fetch: ApiFetch = async (url, init) => {
    // The headers are copied, so adding the cookie does not change the object the client passed
    // in.
    const headers: Record<string, string> = { ...init.headers };
    if (jar.size > 0) {
      headers.cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    }
    // Browsers name the page's origin on every request that may change something.
    if (init.method !== 'GET') headers.origin = origin;
    const response = await globalThis.fetch(url, { ...init, headers });
    // getSetCookie returns one entry for each cookie, which avoids splitting a joined header at
    // commas that may belong to a date.
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';').map((part) => part.trim());
      // Only the first equals sign separates name from value: 'a=b=c' gives the name 'a' and the
      // value 'b=c'.
      const [name, value] = [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)];
      // A server removes a cookie by sending it empty or with Max-Age=0, so either form deletes it
      // from the jar.
      if (value === '' || attributes.includes('Max-Age=0')) jar.delete(name);
      else jar.set(name, value);
    }
    return response;
  };
  return { jar, fetch, webStorage };
}

/** One load of the web page: a fresh store and client, with the browser's cookies and storage. */
function page({ fetch, webStorage }: ReturnType<typeof browser>) {
  // The secure storage is new on every load, so a token kept there could not carry the session
  // over a reload.
  const storage = new MemorySecureStorage();
  const api = new QuendleApi({
    baseUrl: service.url,
    allowLoopbackHttp: true,
    clientName: 'web',
    secureStorage: storage,
    fetch,
  });
  const state = new AppState({
    assets: testAssets,
    preferences: async () => webStorage,
    locales: { preferredLocales: () => ['tr-TR'] },
    api,
  });
  return { state, api, storage };
}

describe('the web session', () => {
  it('survives a reload without the page ever holding a token, and sign-out ends it', async () => {
    const tab = browser(service.url);
    const { jar } = tab;
    const first = page(tab);
    await first.state.load();
    const email = uniqueEmail('web');
    await first.state.authenticateLive({
      email,
      password: PASSWORD,
      register: true,
      name: 'Web Kişi',
      phone: '+905551119901',
    });
    expect(first.state).toMatchObject({ authenticated: true, email });
    // The client holds no token and has stored none, which leaves the cookie as the only thing
    // that proves the session.
    expect(first.api.token).toBeNull();
    expect(first.storage.items.size).toBe(0);
    expect([...jar.keys()]).toEqual(['quendle_session']);

    const reloaded = page(tab);
    await reloaded.state.load();
    expect(reloaded.state).toMatchObject({ authenticated: true, email, name: 'Web Kişi' });

    // The reloaded page can also change data, although it never saw the password.
    await reloaded.state.updateLiveProfile('Web Kişi Yeni', '+905551119901');
    expect(reloaded.state.name).toBe('Web Kişi Yeni');

    await reloaded.state.signOut();
    expect(reloaded.state.authenticated).toBe(false);
    expect(jar.size).toBe(0);

    const afterSignOut = page(tab);
    // Without the cookie the page loads as a guest, and an ended session is not reported as an
    // error.
    await afterSignOut.state.load();
    expect(afterSignOut.state).toMatchObject({ authenticated: false, email: '' });
    expect(afterSignOut.state.lastError).toBeNull();
  });
});
