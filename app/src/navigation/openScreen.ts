import type { RouteArguments, RouteName } from './routes';

type Opener = (name: string, argument?: unknown) => void;

let opener: Opener | null = null;

/** Makes the app shell's route opener the run's `openScreen` (null when the shell goes away). */
export function setOpenScreen(open: Opener | null): void {
  opener = open;
}

/**
 * Opens a route of the route table by name, with its argument: the only way one screen opens
 * another. A name the table lacks opens the not-found page.
 */
export function openScreen<N extends RouteName>(
  name: N,
  ...argument: undefined extends RouteArguments[N]
    ? [argument?: RouteArguments[N]]
    : [argument: RouteArguments[N]]
): void;
export function openScreen(name: string, argument?: unknown): void;
export function openScreen(name: string, argument?: unknown): void {
  if (opener === null) throw new Error(`openScreen("${name}") was called before the app started`);
  opener(name, argument);
}
