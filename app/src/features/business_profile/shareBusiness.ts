import { businessLink, device, textKey, type Business } from '@quendle/core';
import { notice } from '../../ui/notice/notice';

export const SHARE_LINK = textKey('Bağlantıyı paylaş');
export const LINK_COPIED = textKey('Bağlantı kopyalandı.');

/** Whether the business has a public link to share yet (it is approved). */
export function canShareBusiness(business: Business): boolean {
  return businessLink(business, 'https://link.invalid') !== null;
}

/**
 * Offers the business's public link through the share sheet; where it went to the clipboard
 * instead, and when it cannot be shared, a notice says so. True when the link went out.
 */
export async function shareBusiness(
  business: Business,
  isMounted: () => boolean,
): Promise<boolean> {
  try {
    const result = await device().shareBusinessLink(business);
    if (result === 'copied' && isMounted()) notice(LINK_COPIED);
    return result !== 'cancelled';
  } catch (error) {
    if (isMounted() && error instanceof Error) notice(error.message, { error: true });
    return false;
  }
}
