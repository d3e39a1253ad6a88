import type { FastifyBaseLogger } from 'fastify';
import type { Executor } from '../db/schema';
import { findSessionAccount } from '../db/repositories/sessions';
import { workspaceTag } from '../domain/workspaceTag';
import {
  changesSince,
  newestChange,
  oldestKeptChange,
  resolveChanges,
  type ResolvedChanges,
} from './changeScopes';
import type { EventStream } from './eventStream';

/** The most recorded changes a resumed stream is told one by one; past that it looks again. */
const MOST_REPLAYED = 500;
/** A stream whose session ended is told to come back late: it will be refused then anyway. */
const SIGNED_OUT_RETRY_MS = 60_000;

/** What a stream is told: its account's part of a batch, or everything. */
interface Told {
  id: number;
  workspace: boolean;
  notice: boolean;
  session: boolean;
  discover: boolean;
  businesses: string[];
}

function toldOf(changes: ResolvedChanges, accountId: string): Told | null {
  const mine = changes.accounts.get(accountId);
  const told: Told = {
    id: changes.lastId,
    workspace: changes.everything || (mine?.workspace ?? false),
    notice: changes.everything || (mine?.notice ?? false),
    session: mine?.session ?? false,
    discover: changes.discover,
    businesses: [...changes.discoverBusinesses],
  };
  return told.workspace || told.notice || told.session || told.discover ? told : null;
}

/**
 * The open event streams of this process by account. Each stream is told only its own
 * account's changes and the public view's; what it is told is sent in order, one after another.
 * A workspace change carries the account's new workspace tag, read under the stream's session:
 * a stream whose session has ended is closed instead.
 */
export class LiveStreams {
  private readonly byAccount = new Map<string, Set<EventStream>>();
  private readonly queues = new WeakMap<EventStream, Promise<void>>();
  private lastId = 0;

  constructor(
    private readonly db: Executor,
    private readonly now: () => Date,
    private readonly log: FastifyBaseLogger,
  ) {}

  get size(): number {
    let count = 0;
    for (const streams of this.byAccount.values()) count += streams.size;
    return count;
  }

  /** Adds a stream and tells it where it stands: what it missed since `lastEventId`, or now. */
  add(stream: EventStream, lastEventId: number | undefined): void {
    let streams = this.byAccount.get(stream.accountId);
    if (!streams) {
      streams = new Set();
      this.byAccount.set(stream.accountId, streams);
    }
    streams.add(stream);
    stream.onClose(() => {
      streams.delete(stream);
      if (streams.size === 0 && this.byAccount.get(stream.accountId) === streams) {
        this.byAccount.delete(stream.accountId);
      }
    });
    this.enqueue(stream, () => this.greet(stream, lastEventId));
  }

  dispatch(changes: ResolvedChanges): void {
    this.lastId = Math.max(this.lastId, changes.lastId);
    const targets = changes.everything || changes.discover ? this.all() : this.concerned(changes);
    for (const stream of targets) {
      const told = toldOf(changes, stream.accountId);
      if (told) this.enqueue(stream, () => this.tell(stream, told));
    }
  }

  /** Ends every stream with the retry hint, as the process stops. */
  endAll(retryMs: () => number): void {
    for (const stream of this.all()) stream.end(retryMs());
  }

  private *all(): Iterable<EventStream> {
    for (const streams of this.byAccount.values()) yield* [...streams];
  }

  private *concerned(changes: ResolvedChanges): Iterable<EventStream> {
    for (const accountId of changes.accounts.keys()) {
      yield* [...(this.byAccount.get(accountId) ?? [])];
    }
  }

  private enqueue(stream: EventStream, task: () => Promise<void>): void {
    const previous = this.queues.get(stream) ?? Promise.resolve();
    const next = previous
      .then(() => (stream.isOpen ? task() : undefined))
      .catch((error: unknown) => {
        this.log.warn({ err: error }, 'an event stream could not be told a change');
      });
    this.queues.set(stream, next);
  }

  private async greet(stream: EventStream, lastEventId: number | undefined): Promise<void> {
    const newest = Math.max(this.lastId, await newestChange(this.db));
    if (lastEventId === newest) return;
    // An id beyond every recorded change comes from another database (a restored one): it
    // resumes nothing, and the stream looks at everything.
    const resumable = lastEventId !== undefined && lastEventId < newest;
    const oldest = resumable ? await oldestKeptChange(this.db) : null;
    const replayable = resumable && oldest !== null && oldest <= lastEventId + 1;
    const missed = replayable ? await changesSince(this.db, lastEventId, MOST_REPLAYED + 1) : [];
    if (replayable && missed.length <= MOST_REPLAYED) {
      const told = toldOf(await resolveChanges(this.db, missed), stream.accountId);
      if (told) await this.tell(stream, { ...told, id: Math.max(told.id, newest) });
      return;
    }
    // A first connection, or one away for longer than the record keeps: it looks at everything.
    const workspaceOnly = lastEventId === undefined;
    await this.tell(stream, {
      id: newest,
      workspace: true,
      notice: !workspaceOnly,
      session: false,
      discover: !workspaceOnly,
      businesses: [],
    });
  }

  private async tell(stream: EventStream, told: Told): Promise<void> {
    if (told.workspace || told.session) {
      const account = await findSessionAccount(this.db, stream.sessionHash, this.now());
      if (!account) {
        stream.end(SIGNED_OUT_RETRY_MS);
        return;
      }
      if (told.workspace) {
        const tag = await workspaceTag(this.db, account);
        stream.send('workspace', { tag }, told.id);
      }
    }
    if (told.notice) stream.send('notice', {}, told.id);
    if (told.discover) stream.send('discover', { businesses: told.businesses }, told.id);
  }
}
