import type { AppState, Booking, Business, JsonObject } from '@quendle/core';
import type { PushedRouteArguments, PushedRouteName } from './routes';

/**
 * Where a page stands, as the browser's address shows it: the route, the key of its argument
 * (a record's id, a business's public name) and the page's own values (filters, a step).
 */
export interface RouteAddress {
  route: string;
  key: string | null;
  query: PageQuery;
}

/** A page's own values in its address, by name. */
export type PageQuery = Readonly<Record<string, string>>;

/** How the argument of a route is named in an address, and found again from that name. */
export interface ArgumentAddress<A> {
  key(argument: A): string | null;
  find(key: string, state: AppState): A | undefined;
}

/** Routes whose address segment is not their name: a business's public page is "/b/<slug>". */
const SEGMENTS: Readonly<Record<string, string>> = { business: 'b' };
const ROUTES_BY_SEGMENT: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(SEGMENTS).map(([route, segment]) => [segment, route]),
);

/** The address that opens the route's home page: the first tab. */
export const HOME_ROUTE = 'home';

function byId<R extends { id: string }>(
  records: (state: AppState) => readonly R[],
): ArgumentAddress<R> {
  return {
    key: (record) => (record.id === '' ? null : record.id),
    find: (key, state) => records(state).find((record) => record.id === key),
  };
}

/** A business by its public name when it has one, else by its id. */
const business: ArgumentAddress<Business> = {
  key: (record) => (record.slug !== '' ? record.slug : record.id === '' ? null : record.id),
  find: (key, state) =>
    state.businesses.find((record) => record.slug === key) ??
    state.businesses.find((record) => record.id === key),
};

const allBookings = (state: AppState): readonly Booking[] => state.bookings;

const jsonById = (
  list: (state: AppState) => readonly JsonObject[],
): ArgumentAddress<JsonObject> => ({
  key: (item) => (typeof item.id === 'string' && item.id !== '' ? item.id : null),
  find: (key, state) => list(state).find((item) => item.id === key),
});

const asItself: ArgumentAddress<string> = {
  key: (text) => (text === '' ? null : text),
  find: (key) => key,
};

/**
 * The routes whose argument has a name in the address. A route opened without an argument is
 * named by its route alone; a route with an argument left out here (a request with a callback,
 * a start read out of a chat) is not named, and the address shows the page below it.
 */
export const ARGUMENT_ADDRESSES: {
  [N in PushedRouteName]?: ArgumentAddress<Exclude<PushedRouteArguments[N], undefined>>;
} = {
  business,
  book: business,
  'business-edit': byId((state) => state.ownedBusinesses),
  reschedule: byId(allBookings),
  appointment: byId(allBookings),
  reservation: byId(allBookings),
  review: byId(allBookings),
  'service-edit': byId((state) => state.services),
  customer: byId((state) => state.customers),
  'customer-message': byId((state) => state.customers),
  'ledger-edit': byId((state) => state.ledger),
  chat: jsonById((state) => state.conversations),
  'catalogue-edit': jsonById((state) => state.own?.catalogue ?? []),
  integration: asItself,
  automation: asItself,
};

function argumentAddress(route: string): ArgumentAddress<unknown> | undefined {
  if (!Object.hasOwn(ARGUMENT_ADDRESSES, route)) return undefined;
  return ARGUMENT_ADDRESSES[route as PushedRouteName] as ArgumentAddress<unknown>;
}

/**
 * The key of a route's argument in its address: null for a route opened without one, undefined
 * when the argument has no name (the page cannot be reached from an address).
 */
export function argumentKey(route: string, argument: unknown): string | null | undefined {
  if (argument === undefined) return null;
  return argumentAddress(route)?.key(argument) ?? undefined;
}

/** The argument an address names, found in the store; undefined when it is not there (any more). */
export function findArgument(route: string, key: string, state: AppState): unknown {
  return argumentAddress(route)?.find(key, state);
}

/** The address text of a route: "/", "/calendar", "/b/usta-berber?step=1". */
export function formatAddress({ route, key, query }: RouteAddress): string {
  const parts = route === HOME_ROUTE ? [] : [SEGMENTS[route] ?? route];
  if (key !== null) parts.push(key);
  const path = `/${parts.map(encodeURIComponent).join('/')}`;
  const search = new URLSearchParams(
    Object.entries(query).filter(([, value]) => value !== ''),
  ).toString();
  return search === '' ? path : `${path}?${search}`;
}

function decoded(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/** The route an address names ("/" names the first tab); null for a malformed address. */
export function parseAddress(pathname: string, search: string): RouteAddress | null {
  const parts = pathname.split('/').filter((part) => part !== '');
  const [first, second] = parts.map(decoded);
  if (first === null || second === null) return null;
  const query: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(search)) query[name] = value;
  if (first === undefined) return { route: HOME_ROUTE, key: null, query };
  // Deeper paths name no page: the whole path is the (unknown) route.
  if (parts.length > 2) return { route: pathname, key: null, query };
  return { route: ROUTES_BY_SEGMENT[first] ?? first, key: second ?? null, query };
}
