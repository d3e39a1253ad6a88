import type { ReactElement } from 'react';
import type { AppState } from '@quendle/core';
import { MessagePrivacyGate } from '../shell/MessagePrivacyGate';
import { NotFoundPage } from '../navigation/NotFoundPage';
import type { RouteEntry } from '../navigation/routeEntry';
import { opensNothing } from '../navigation/routePreconditions';
import { GATED_ROUTES, NOT_FOUND_ROUTE, type PushedRouteName } from '../navigation/routes';
import { routeTable } from './routeTable';

/** A page to push: the stack screen it goes on and what it shows. */
export interface BuiltPage {
  screen: PushedRouteName | typeof NOT_FOUND_ROUTE;
  element: ReactElement;
}

function entryOf(name: string): RouteEntry<unknown> | undefined {
  if (!Object.hasOwn(routeTable, name)) return undefined;
  return routeTable[name as PushedRouteName] as RouteEntry<unknown>;
}

/**
 * The page of a route by the route table: a name the table lacks and a route opened without the
 * argument it needs give the not-found page; null opens nothing.
 */
export function pageFor(name: string, argument: unknown, state: AppState): BuiltPage | null {
  const entry = entryOf(name);
  if (entry === undefined) return notFoundPage();
  const screen = name as PushedRouteName;
  if (opensNothing(name, argument, state)) return null;
  const missing = entry.argument === 'required' && argument === undefined;
  const element = missing ? <NotFoundPage /> : entry.build(argument, state);
  if (element === null) return null;
  return {
    screen,
    element: GATED_ROUTES.has(name) ? <MessagePrivacyGate>{element}</MessagePrivacyGate> : element,
  };
}

/** The not-found page, for an address whose argument is not known. */
export function notFoundPage(): BuiltPage {
  return { screen: NOT_FOUND_ROUTE, element: <NotFoundPage /> };
}

/** Whether the route table knows the name. */
export function hasRoute(name: string): boolean {
  return entryOf(name) !== undefined;
}

/** Whether the route can be opened without an argument (so an address can name it). */
export function opensWithoutArgument(name: string): boolean {
  return entryOf(name)?.argument !== 'required';
}
