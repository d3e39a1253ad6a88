import type { EventStreamPort, QuendleApi } from '../../api';
import type { AppState } from '../AppState';
import { reloadBusyTimes } from './busyTimes';
import { heldWorkspaceTag } from './refreshTags';

/** What a change event asks of the store. */
export type LiveChange = 'workspace' | 'notices';

/** How long to wait before opening the stream again when the service gave no hint. */
export const DEFAULT_RETRY_MS = 3000;
/** The longest wait between tries while the stream keeps failing. */
export const LONGEST_RETRY_MS = 60_000;

export interface LiveEventsOptions {
  state: AppState;
  /** The store's own client when absent. */
  api?: QuendleApi;
  port: EventStreamPort;
  /** Called for each change the stream reports that the store does not hold yet. */
  changed: (change: LiveChange) => void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

function fieldOf(data: string, name: string): unknown {
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>)[name]
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The service's change stream while the app is in the foreground and signed in: a workspace
 * change whose tag is not the one the store holds, a new notice or a change of the public view
 * asks for a refresh at once. A stream that ends is opened again after the service's retry hint
 * (longer while it keeps failing), resuming after the last event it told; while it is down,
 * `connected` is false and the periodic refresh takes over.
 */
export class LiveEvents {
  connected = false;
  private wanted = false;
  private close: (() => void) | null = null;
  private timer: unknown = null;
  private lastEventId: string | null = null;
  /** The account the last event id belongs to. */
  private streamAccount = '';
  private failures = 0;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly options: LiveEventsOptions) {
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer =
      options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  /** The app is shown (or the account changed): open the stream when there is none. */
  start(): void {
    this.wanted = true;
    const { state } = this.options;
    if (this.close !== null && this.streamAccount !== state.accountId) this.shut();
    if (this.close === null && this.timer === null) this.open();
  }

  /** The app went to the background or signed out: no stream until the next start. */
  stop(): void {
    this.wanted = false;
    this.shut();
  }

  private shut(): void {
    if (this.timer !== null) this.clearTimer(this.timer);
    this.timer = null;
    const close = this.close;
    this.close = null;
    this.connected = false;
    close?.();
  }

  private open(): void {
    const { state, port } = this.options;
    const api = this.options.api ?? state.api;
    if (!this.wanted || !state.authenticated || state.accountId === '') return;
    if (this.streamAccount !== state.accountId) {
      this.streamAccount = state.accountId;
      this.lastEventId = null;
    }
    const request = api.eventStreamRequest(this.lastEventId);
    if (request === null) return;
    let current = true;
    const close = port.open(request.url, request.headers, {
      opened: () => {
        if (!current) return;
        this.connected = true;
        this.failures = 0;
      },
      received: (type, data, id) => {
        if (!current) return;
        if (id !== null) this.lastEventId = id;
        this.received(type, data);
      },
      ended: (retryMs) => {
        if (!current) return;
        current = false;
        this.close = null;
        this.connected = false;
        this.comeBack(retryMs ?? DEFAULT_RETRY_MS);
      },
    });
    this.close = () => {
      current = false;
      close();
    };
  }

  private received(type: string, data: string): void {
    const { state, changed } = this.options;
    if (state.accountId !== this.streamAccount) return;
    if (type === 'workspace') {
      const tag = fieldOf(data, 'tag');
      if (typeof tag !== 'string' || tag !== heldWorkspaceTag(state)) changed('workspace');
    } else if (type === 'notice') {
      changed('notices');
    } else if (type === 'discover') {
      // The public businesses are part of the workspace reply, whose tag tells whether they
      // moved; the busy times held of the businesses named are asked for again.
      changed('workspace');
      const businesses = fieldOf(data, 'businesses');
      const ids = Array.isArray(businesses)
        ? businesses.filter((id): id is string => typeof id === 'string')
        : [];
      if (ids.length > 0) reloadBusyTimes(state, ids).catch(() => {});
    }
  }

  private comeBack(retryMs: number): void {
    if (!this.wanted) return;
    const wait = Math.min(LONGEST_RETRY_MS, retryMs * 2 ** Math.min(this.failures, 5));
    this.failures += 1;
    this.timer = this.setTimer(() => {
      this.timer = null;
      this.open();
    }, wait);
  }
}
