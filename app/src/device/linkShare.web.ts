import type { LinkShare } from '@quendle/core';

/**
 * The browser's share sheet where it has one (phones); elsewhere the link goes to the clipboard,
 * and the screen says so.
 */
export const linkShare: LinkShare = {
  async shareLink({ url, title, text }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ url, title, text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // A browser that refuses the sheet (no user gesture, a desktop without one) copies instead.
      }
    }
    await navigator.clipboard.writeText(url);
    return 'copied';
  },
};
