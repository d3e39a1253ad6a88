import { useSyncExternalStore } from 'react';
import type { Icon } from 'phosphor-react-native';

type IconSet = Readonly<Record<string, Icon>>;

let loaded: IconSet | null = null;
const waiting = new Set<() => void>();

// In a browser the icon set is a script of its own, asked for as soon as the app's script runs, so
// that it arrives beside the first page instead of delaying it; icons keep their place empty until
// then. A failed fetch leaves them empty for the run.
void import('./glyphs').then(
  ({ glyphs }) => {
    loaded = glyphs;
    for (const wake of waiting) wake();
  },
  () => undefined,
);

function subscribe(wake: () => void): () => void {
  waiting.add(wake);
  return () => waiting.delete(wake);
}

/** The app's icon set, or null while its script is on the way. */
export function useIconSet(): IconSet | null {
  return useSyncExternalStore(subscribe, () => loaded);
}
