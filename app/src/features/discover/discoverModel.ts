import {
  fold,
  isStanding,
  textKey,
  type Booking,
  type Business,
  type Sector,
  type Service,
} from '@quendle/core';
import type { CampaignInfo } from '../../ui/campaigns/campaignInfo';

/** Cards shown at first, and how many more each tap of "Daha fazla işletme" adds. */
export const PAGE_SIZE = 18;
/** Sectors that get a chip of their own; the rest are reached through the sector chooser. */
export const CHIP_SECTORS = 10;

/** 0: only the user's city ("Bana Yakın"); 1: every city ("Tümü"). */
export type Scope = 0 | 1;

export interface DiscoverFilters {
  /** A sector's `name`; "" for every sector. */
  sector: string;
  search: string;
  city: string;
  scope: Scope;
}

/** The businesses a consumer can book that pass every filter, in store order. */
export function listedBusinesses(
  businesses: readonly Business[],
  filters: DiscoverFilters,
): Business[] {
  const needle = fold(filters.search);
  return businesses.filter(
    (business) =>
      business.discoverable &&
      (filters.sector === '' || filters.sector === business.sector) &&
      (filters.scope === 1 || (filters.city !== '' && filters.city === business.city)) &&
      fold(`${business.name} ${business.sector}`).includes(needle),
  );
}

/** The user's bookings still to come, the earliest first. */
export function upcomingBookings(bookings: readonly Booking[], now: Date): Booking[] {
  return bookings
    .filter(
      (booking) =>
        isStanding(booking.status) &&
        booking.status !== 'completed' &&
        booking.at.getTime() > now.getTime(),
    )
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** The cards shown and whether "Daha fazla işletme" is offered. */
export function shownPage<T>(
  listed: readonly T[],
  shownCount: number,
): { shown: T[]; more: boolean } {
  return { shown: listed.slice(0, shownCount), more: shownCount < listed.length };
}

/** Columns of the card grid for the width it has. */
export function gridColumns(width: number): number {
  if (width >= 720) return 3;
  if (width >= 530) return 2;
  return 1;
}

/** The empty list's message follows the scope only, whichever filter emptied the list. */
export function emptyMessage(scope: Scope): string {
  return scope === 1
    ? textKey('Başka bir sektör veya isim dene.')
    : textKey('Konumu değiştirebilir veya Tümü’nü seçebilirsin.');
}

export const CAMPAIGN_TITLE = textKey('Sana uygun saati seç');
export const CAMPAIGN_ACTION = textKey('Hizmetleri incele');
/** At most this many businesses are shown in the campaign band. */
export const CAMPAIGN_PAGES = 4;

/**
 * The campaign band's pages: the first bookable businesses that offer services, each with its
 * sector's picture and its own description. One pass over the services and at most one over the
 * businesses, stopping at the last page, whatever the size of the platform.
 */
export function carouselCampaigns(
  businesses: readonly Business[],
  services: readonly Service[],
  sectorFor: (name: string) => Sector,
): CampaignInfo[] {
  const offering = new Set<string>();
  for (const service of services) offering.add(service.businessId);
  const pages: CampaignInfo[] = [];
  for (const business of businesses) {
    if (pages.length === CAMPAIGN_PAGES) break;
    if (!business.discoverable || !offering.has(business.id)) continue;
    pages.push({
      businessName: business.name,
      sector: business.sector,
      title: CAMPAIGN_TITLE,
      text: business.description,
      action: CAMPAIGN_ACTION,
      image: sectorFor(business.sector).image,
    });
  }
  return pages;
}
