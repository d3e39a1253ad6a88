import type { ReactElement } from 'react';
import type { AppState } from '@quendle/core';

/** Whether a route is opened without an argument, with one, or either way. */
export type ArgumentNeed = 'none' | 'optional' | 'required';

/** Builds a route's page for its argument; null opens nothing. */
export type PageBuilder<A> = (argument: A, state: AppState) => ReactElement | null;

export interface RouteEntry<A> {
  argument: ArgumentNeed;
  build: PageBuilder<A>;
}

/** A route opened without an argument. */
export function plain(build: PageBuilder<undefined>): RouteEntry<undefined> {
  return { argument: 'none', build };
}

/** A route that is only opened with an argument of type A. */
export function withArgument<A>(build: PageBuilder<A>): RouteEntry<A> {
  return { argument: 'required', build };
}

/** A route opened with or without an argument of type A. */
export function optionalArgument<A>(build: PageBuilder<A | undefined>): RouteEntry<A | undefined> {
  return { argument: 'optional', build };
}
