import {
  isStanding,
  searchFold,
  textKey,
  tr,
  type Booking,
  type Business,
  type JsonObject,
  type Sector,
} from '@quendle/core';
import type { PageQuery } from '../../navigation/routeAddress';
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

/** The filters a person chooses, as the address keeps them. */
export type ChosenFilters = Omit<DiscoverFilters, 'city'>;

/** The address values of the filters: "sector=Kuaför&q=bornova&near=1"; defaults left out. */
export function filtersQuery({ sector, search, scope }: ChosenFilters): PageQuery {
  return { sector, q: search, near: scope === 0 ? '1' : '' };
}

/** The filters an address names; the defaults for what it leaves out. */
export function filtersOf(query: PageQuery): ChosenFilters {
  return { sector: query.sector ?? '', search: query.q ?? '', scope: query.near === '1' ? 0 : 1 };
}

/** The words of a search, folded as the pickers fold (case, Turkish letters, accents). */
export function searchWords(search: string): string[] {
  return searchFold(search)
    .split(/\s+/)
    .filter((word) => word !== '');
}

/**
 * Whether every word of the search is found in one of the business's fields: its name, sector
 * (as stored and as shown in the app's language), city, district and the names of its services.
 */
export function businessMatches(
  business: Business,
  words: readonly string[],
  serviceNames: readonly string[],
): boolean {
  if (words.length === 0) return true;
  const fields = [
    business.name,
    business.sector,
    tr(business.sector),
    business.city,
    business.district,
    ...serviceNames,
  ].map(searchFold);
  return words.every((word) => fields.some((field) => field.includes(word)));
}

/** The businesses a consumer can book that pass every filter, in store order. */
export function listedBusinesses(
  businesses: readonly Business[],
  filters: DiscoverFilters,
  serviceNames: (business: Business) => readonly string[] = () => [],
): Business[] {
  const words = searchWords(filters.search);
  return businesses.filter(
    (business) =>
      business.discoverable &&
      (filters.sector === '' || filters.sector === business.sector) &&
      (filters.scope === 1 || (filters.city !== '' && filters.city === business.city)) &&
      businessMatches(business, words, words.length === 0 ? [] : serviceNames(business)),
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

export const CAMPAIGN_ACTION = textKey('Hizmetleri incele');
/** At most this many campaigns are shown in the campaign band. */
export const CAMPAIGN_PAGES = 4;

function textOf(campaign: JsonObject, key: string): string {
  const value = campaign[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The campaign band's pages: the campaigns the store holds (each names its business and has a
 * title) of businesses a consumer can book, with the business's picture or its sector's. A
 * business without a campaign has no page: the band shows only what a business offers.
 */
export function carouselCampaigns(
  campaigns: readonly JsonObject[],
  businesses: readonly Business[],
  sectorFor: (name: string) => Sector,
): CampaignInfo[] {
  const bookable = new Map(
    businesses
      .filter((business) => business.discoverable)
      .map((business) => [business.id, business]),
  );
  const pages: CampaignInfo[] = [];
  for (const campaign of campaigns) {
    const business = bookable.get(textOf(campaign, 'businessId'));
    const title = textOf(campaign, 'title');
    if (business === undefined || title === '') continue;
    pages.push({
      businessName: business.name,
      sector: business.sector,
      title,
      text: textOf(campaign, 'text'),
      action: CAMPAIGN_ACTION,
      image: textOf(campaign, 'image') || sectorFor(business.sector).image,
    });
    if (pages.length === CAMPAIGN_PAGES) break;
  }
  return pages;
}
