import { Share } from 'react-native';
import type { LinkShare } from '@quendle/core';

/** The system share sheet with the link and its message. */
export const linkShare: LinkShare = {
  async shareLink({ url, title, text }) {
    const message = [title, text, url].filter((part) => part !== '').join('\n');
    const result = await Share.share(
      { message, url, title },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  },
};
