import type { FastifyBaseLogger } from 'fastify';
import type { ListenTo, StopListening } from '../db/changeNotifications';
import { CHANGE_CHANNEL } from '../db/migrations/2027_01_02_2800_change_events';
import type { Executor } from '../db/schema';
import {
  newestChange,
  parseChangePayload,
  resolveChanges,
  type ChangeRow,
  type ResolvedChanges,
} from './changeScopes';

export type ChangeListener = (changes: ResolvedChanges) => void;

const EVERYTHING: ChangeRow = { id: 0, scopes: ['*'] };

/**
 * The committed changes of every process on the database, as the database announces them:
 * notifications that arrive together (one transaction's statements, a burst of writes) are
 * resolved as one batch with one look-up, and handed to every listener of this process.
 */
export class ChangeFeed {
  private readonly listeners = new Set<ChangeListener>();
  private pending: ChangeRow[] = [];
  private flushing = false;
  private stopListening: StopListening | undefined;
  /** The highest change id handed to the listeners. */
  private seenId = 0;
  private waiters: { id: number; resolve: () => void }[] = [];

  constructor(
    private readonly db: Executor,
    private readonly listen: ListenTo,
    private readonly log: FastifyBaseLogger,
    /**
     * Whether someone in this process is told changes by account (an open event stream); when
     * nobody is, a batch is resolved without reading the changed businesses' owners, so that a
     * process pays nothing per booking of another process but the notification itself.
     */
    private readonly byAccount: () => boolean = () => true,
  ) {}

  async start(): Promise<void> {
    this.seenId = await newestChange(this.db);
    this.stopListening = await this.listen(
      CHANGE_CHANNEL,
      (payload) => this.received(parseChangePayload(payload)),
      () => this.received(EVERYTHING),
    );
  }

  /**
   * Waits until the listeners have been told every change committed before the call (or
   * `timeoutMs` passed): a read after it sees what another process's write changed.
   */
  async caughtUp(timeoutMs = 250): Promise<void> {
    const newest = await newestChange(this.db);
    if (newest <= this.seenId) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, timeoutMs);
      this.waiters.push({
        id: newest,
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
      });
    });
  }

  on(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    await this.stopListening?.();
    this.stopListening = undefined;
  }

  private received(row: ChangeRow | null): void {
    if (row === null) return;
    this.pending.push(row);
    if (this.flushing) return;
    this.flushing = true;
    setImmediate(() => void this.flush());
  }

  private async flush(): Promise<void> {
    while (this.pending.length > 0) {
      const rows = this.pending;
      this.pending = [];
      let changes: ResolvedChanges;
      try {
        changes = await resolveChanges(this.db, rows, { owners: this.byAccount() });
      } catch (error) {
        // Without the look-up nobody can be told precisely: everybody looks again.
        this.log.warn({ err: error }, 'resolving changes failed');
        changes = await resolveChanges(this.db, [
          { ...EVERYTHING, id: Math.max(0, ...rows.map((row) => row.id)) },
        ]);
      }
      for (const listener of this.listeners) {
        try {
          listener(changes);
        } catch (error) {
          this.log.error({ err: error }, 'a change listener failed');
        }
      }
      this.seenId = Math.max(this.seenId, changes.lastId);
      const ready = this.waiters.filter((waiter) => waiter.id <= this.seenId);
      this.waiters = this.waiters.filter((waiter) => waiter.id > this.seenId);
      for (const waiter of ready) waiter.resolve();
    }
    this.flushing = false;
  }
}
