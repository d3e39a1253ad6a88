import type { ReactElement } from 'react';

/**
 * The built pages of the pushed routes. The navigation state carries only a page's id, so it
 * stays plain data; a page is dropped once its route has left the stack.
 */
export class PageRegistry {
  private readonly pages = new Map<string, ReactElement>();
  private next = 1;

  add(page: ReactElement): string {
    const id = `page-${this.next++}`;
    this.pages.set(id, page);
    return id;
  }

  get(id: string): ReactElement | undefined {
    return this.pages.get(id);
  }

  /** Keeps only the pages whose ids are still on the stack. */
  retain(ids: Iterable<string>): void {
    const kept = new Set(ids);
    for (const id of [...this.pages.keys()]) if (!kept.has(id)) this.pages.delete(id);
  }

  get size(): number {
    return this.pages.size;
  }
}
