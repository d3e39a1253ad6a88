import { fold, money, moneyNumber, textKey, type Service } from '@quendle/core';

/** How many services the list shows before "show all" is tapped. */
export const FOLDED_COUNT = 6;

export const NO_SERVICES = textKey('Henüz hizmet eklenmemiş.');
export const NO_MATCH = textKey('Aramana uygun hizmet yok.');

export interface ServiceChoicesView {
  /** The rows to draw, the last service of the list first. */
  shown: Service[];
  /** Whether the search field stands above the list. */
  searchable: boolean;
  /** The text under an empty list, or null when rows are shown. */
  empty: string | null;
  /** The number of matches that "show all" offers, or null when it is not offered. */
  showAll: number | null;
  /** How many of the services are ticked. */
  selectedCount: number;
  /** The ticked services' price span, or null when one of them has no price (or none is ticked). */
  priceSpan: string | null;
}

function matches(service: Service, needle: string): boolean {
  return fold(`${service.name} ${service.displayName}`).includes(needle);
}

/**
 * The total of the services' prices as one amount or a span "low – high", in the currency of the
 * first; null when any has no price.
 */
export function priceSpan(selected: readonly Service[]): string | null {
  if (selected.length === 0 || selected.some((service) => service.price === null)) return null;
  let low = 0;
  let high = 0;
  for (const service of selected) {
    low += service.price ?? 0;
    high += service.priceMax ?? service.price ?? 0;
  }
  const currency = selected[0].currency;
  return low === high
    ? money(low, { currency })
    : `${moneyNumber(low)} – ${money(high, { currency })}`;
}

/** What the service list shows for its services, ticked ids, search text and expanded flag. */
export function serviceChoicesView(
  services: readonly Service[],
  selected: ReadonlySet<string>,
  search: string,
  expanded: boolean,
): ServiceChoicesView {
  const needle = fold(search);
  const matching = [...services].reverse().filter((service) => matches(service, needle));
  const folded = !expanded && search === '';
  const ticked = services.filter((service) => selected.has(service.id));
  return {
    shown: folded ? matching.slice(0, FOLDED_COUNT) : matching,
    searchable: services.length > FOLDED_COUNT,
    empty: matching.length > 0 ? null : services.length === 0 ? NO_SERVICES : NO_MATCH,
    showAll: folded && matching.length > FOLDED_COUNT ? matching.length : null,
    selectedCount: ticked.length,
    priceSpan: priceSpan(ticked),
  };
}
