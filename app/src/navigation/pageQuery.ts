import { createContext, useCallback, useContext, useState } from 'react';
import type { PageQuery } from './routeAddress';

const EMPTY: PageQuery = Object.freeze({});

/** The slot of a tab page: its index and the key of its page (a new key is a fresh page). */
export function tabSlot(index: number, pageKey: string): string {
  return `tab:${index}:${pageKey}`;
}

/**
 * The values each page keeps in the address (discover's filters, the booking flow's step), by
 * the page's slot: a pushed page's id or a tab page's slot. The address at start hands its values
 * to the page it opens; a tab page opened from it takes them the first time it asks.
 */
export class PageQueries {
  private readonly queries = new Map<string, PageQuery>();
  private startTab: { index: number; query: PageQuery } | null = null;
  private listener: (() => void) | null = null;

  /** The values of the address at start, for the tab it names. */
  startOnTab(index: number, query: PageQuery): void {
    this.startTab = Object.keys(query).length > 0 ? { index, query } : null;
  }

  get(slot: string): PageQuery {
    const kept = this.queries.get(slot);
    if (kept !== undefined) return kept;
    const start = this.startTab;
    if (start !== null && slot.startsWith(tabSlot(start.index, ''))) {
      this.startTab = null;
      this.queries.set(slot, start.query);
      return start.query;
    }
    return EMPTY;
  }

  set(slot: string, query: PageQuery): void {
    const before = this.queries.get(slot) ?? EMPTY;
    const same =
      Object.keys(before).length === Object.keys(query).length &&
      Object.entries(query).every(([name, value]) => before[name] === value);
    if (same) return;
    this.queries.set(slot, query);
    this.listener?.();
  }

  /** Keeps the values of the given pushed pages and of every tab page. */
  retain(pageIds: Iterable<string>): void {
    const kept = new Set(pageIds);
    for (const slot of [...this.queries.keys()]) {
      if (!slot.startsWith('tab:') && !kept.has(slot)) this.queries.delete(slot);
    }
  }

  /** Called whenever a page's values change (the app shows them in the address). */
  onChange(listener: (() => void) | null): void {
    this.listener = listener;
  }
}

/** The store of the running app; screens outside it (in tests) keep their values to themselves. */
export const PageQueriesContext = createContext<PageQueries | null>(null);
/** The slot of the page a screen is on. */
export const PageSlotContext = createContext<string>('');

/**
 * A page's values in the address: what it was opened with (a reload gives them back) and a
 * setter that replaces them. Values that are "" are left out of the address.
 */
export function usePageQuery(): [PageQuery, (query: PageQuery) => void] {
  const queries = useContext(PageQueriesContext);
  const slot = useContext(PageSlotContext);
  const [initial] = useState(() => (queries === null || slot === '' ? EMPTY : queries.get(slot)));
  const update = useCallback(
    (query: PageQuery) => {
      if (queries !== null && slot !== '') queries.set(slot, query);
    },
    [queries, slot],
  );
  return [initial, update];
}
