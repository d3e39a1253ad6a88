/** A listener is told that something changed; it reads what it needs itself. */
export type Listener = () => void;

/**
 * Tells subscribers that the store changed. `version` grows with every
 * notification, so a view can tell whether its last read is still current
 * (the app's `useSyncExternalStore` reads it as the snapshot).
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private currentVersion = 0;

  get version(): number {
    return this.currentVersion;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every subscriber, in subscription order, that the store changed. */
  notify(): void {
    this.currentVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
