/*
 * Checks how pages are written into addresses and found again from them, and how each page's own
 * values are kept. The address cases run text through parsing and back. The key cases share one
 * in-memory state filled by hand, which they only read, while each page-value case builds its own
 * store and so depends on no other.
 */
import { AppState, Business, Customer } from '@quendle/core';
import { memoryPreferences } from '../testing/memoryPreferences';
import {
  argumentKey,
  findArgument,
  formatAddress,
  parseAddress,
  type RouteAddress,
} from './routeAddress';
import { PageQueries, tabSlot } from './pageQuery';

describe('addresses', () => {
  // Each row is checked in both directions, so its text must be in the exact form `formatAddress`
  // writes. A space is "+" in the query but "%20" in the path, and a comma in a value is "%2C".
  it.each<[string, RouteAddress]>([
    ['/', { route: 'home', key: null, query: {} }],
    [
      '/?q=kuafor+bornova&near=1',
      { route: 'home', key: null, query: { q: 'kuafor bornova', near: '1' } },
    ],
    ['/calendar', { route: 'calendar', key: null, query: {} }],
    ['/b/usta-berber', { route: 'business', key: 'usta-berber', query: {} }],
    [
      '/book/business-1?step=1&services=s-1%2Cs-2&day=2027-01-05',
      {
        route: 'book',
        key: 'business-1',
        query: { step: '1', services: 's-1,s-2', day: '2027-01-05' },
      },
    ],
    [
      '/integration/WhatsApp%20Business',
      { route: 'integration', key: 'WhatsApp Business', query: {} },
    ],
  ])('%s names its route, key and values, and is written back the same', (text, address) => {
    // An address without "?" splits into one part, so `search` falls back to "".
    const [pathname, search = ''] = text.split('?');
    expect(parseAddress(pathname, search)).toEqual(address);
    expect(formatAddress(address)).toBe(text);
  });

  it('leaves empty values out, reads a deeper path as no page and a broken one as nothing', () => {
    expect(formatAddress({ route: 'home', key: null, query: { q: '', sector: 'Kuaför' } })).toBe(
      '/?sector=Kuaf%C3%B6r',
    );
    // Three path parts are more than a route and its key, so the whole path becomes the route and
    // "b" is not turned into "business".
    expect(parseAddress('/b/x/y', '')?.route).toBe('/b/x/y');
    // "%E0%A4%A" ends in an incomplete escape. `decodeURIComponent` throws on it, and the parser
    // answers null instead of passing the error on.
    expect(parseAddress('/b/%E0%A4%A', '')).toBeNull();
  });
});

describe('argument keys', () => {
  const state = new AppState({
    assets: { readText: async () => '' },
    preferences: async () => memoryPreferences(),
    locales: { preferredLocales: () => ['tr-TR'] },
  });
  const shared = new Business({
    id: 'business-1',
    name: 'Usta Berber',
    sector: 'Berber',
    slug: 'usta-berber',
  });
  // Given no slug, so its key has to fall back to the id.
  const fresh = new Business({ id: 'business-2', name: 'Yeni', sector: 'Berber' });
  state.businesses = [shared, fresh];
  const customer = new Customer({
    id: 'customer-1',
    businessId: 'business-1',
    name: 'Ada',
    phone: '+905321112233',
  });
  state.customers = [customer];

  it('names a business by its public name once it has one, else by its id, and finds it by either', () => {
    expect(argumentKey('business', shared)).toBe('usta-berber');
    expect(argumentKey('book', fresh)).toBe('business-2');
    expect(findArgument('business', 'usta-berber', state)).toBe(shared);
    // The slug is searched first and the id second, so an address holding the id still works for a
    // business that has a slug.
    expect(findArgument('business', 'business-1', state)).toBe(shared);
    expect(findArgument('business', 'nobody', state)).toBeUndefined();
  });

  it('names records by id, leaves an unnamed argument out and a plain route as null', () => {
    expect(argumentKey('customer', customer)).toBe('customer-1');
    expect(findArgument('customer-message', 'customer-1', state)).toBe(customer);
    // "contacts" has no entry in the address table, so the result is undefined whatever the
    // argument holds. The next line differs: with no argument at all, the key is null.
    expect(argumentKey('contacts', { title: 'x' })).toBeUndefined();
    expect(argumentKey('settings', undefined)).toBeNull();
  });
});

describe('page values', () => {
  it('gives the start values to the first page of the tab they name, once', () => {
    const queries = new PageQueries();
    queries.startOnTab(0, { q: 'bornova' });
    // Asking for tab 1 first shows that another tab does not use up the start values: "tab:1:x"
    // does not begin with "tab:0:".
    expect(queries.get(tabSlot(1, 'x'))).toEqual({});
    expect(queries.get(tabSlot(0, 'a'))).toEqual({ q: 'bornova' });
    // The slot "tab:0:a" has taken the values by now, so a fresh page of the same tab starts
    // empty.
    expect(queries.get(tabSlot(0, 'b'))).toEqual({});
  });

  it('tells a change once and forgets pushed pages that left the stack', () => {
    const queries = new PageQueries();
    const changed = jest.fn();
    queries.onChange(changed);
    queries.set('page-1', { step: '1' });
    queries.set('page-1', { step: '1' });
    queries.set(tabSlot(0, 'a'), { q: 'x' });
    // Three calls to `set` make two notifications, because the second repeats the values already
    // kept.
    expect(changed).toHaveBeenCalledTimes(2);
    // An empty list stands for a stack without pushed pages: "page-1" is dropped, while the "tab:"
    // slot stays.
    queries.retain([]);
    expect(queries.get('page-1')).toEqual({});
    expect(queries.get(tabSlot(0, 'a'))).toEqual({ q: 'x' });
  });
});
