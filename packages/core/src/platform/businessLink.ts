import type { Business } from '../models/Business';
import { tr } from '../localization';
import { LINK_NOT_READY, PlatformError } from './messages';
import type { LinkShare, LinkShareResult } from './ports';

/** The public address of a business's page, or null until it has a public name (approval). */
export function businessLink(business: Business, serviceBase: string): string | null {
  if (business.slug === '' || business.verification !== 'approved') return null;
  try {
    return new URL(`/b/${encodeURIComponent(business.slug)}`, serviceBase).href;
  } catch {
    return null;
  }
}

/** The link is offered with the business's name and its sector and city as the message. */
export async function shareBusinessLink(
  business: Business,
  serviceBase: string,
  port: LinkShare,
): Promise<LinkShareResult> {
  const url = businessLink(business, serviceBase);
  if (url === null) throw new PlatformError(LINK_NOT_READY);
  const place = [tr(business.sector), business.city].filter((part) => part !== '').join(' · ');
  return port.shareLink({ url, title: business.name, text: place });
}
