import { phoneKey } from '../models';
import { httpsUrl } from './httpsUrl';
import { LINK_NOT_OPENED, NO_BUSINESS_ADDRESS, PlatformError } from './messages';
import type { UrlOpener } from './ports';

/** Opens an address in another app (browser, dialler, mail, maps). */
export async function external(links: UrlOpener, uri: string): Promise<void> {
  if (!(await links.open(uri))) throw new PlatformError(LINK_NOT_OPENED);
}

/** The dialler link of a phone number in its international form. */
export function telUri(phone: string): string {
  return `tel:${phoneKey(phone)}`;
}

/** Google Maps' directions to the address, which goes as it was written. */
export function directionsUrl(mapsOrigin: string, address: string): string {
  if (address.trim() === '') throw new PlatformError(NO_BUSINESS_ADDRESS);
  return httpsUrl(mapsOrigin, '/maps/dir/', { api: '1', destination: address });
}
