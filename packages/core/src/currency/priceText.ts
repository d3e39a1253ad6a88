import { tr } from '../localization/AppLanguage';
import { CurrencyFormats } from './CurrencyFormats';

/** The price fields of a service. */
export interface Priced {
  price?: number | null;
  priceMax?: number | null;
  currency: string;
  currencyCountry?: string | null;
}

/** A price, a range with one symbol, "Ücretsiz" for nothing to pay, or "" when there is no price. */
export function priceText({ price, priceMax, currency, currencyCountry }: Priced): string {
  if (price == null) return '';
  if (price === 0 && !priceMax) return tr('Ücretsiz');
  return CurrencyFormats.format(price, currency, currencyCountry, { max: priceMax });
}

/**
 * The price of several services together, one part per currency in order of first appearance.
 * Empty when any of them has no price.
 */
export function serviceQuote(services: readonly Priced[]): string {
  if (services.length === 0 || services.some((s) => s.price == null)) return '';
  if (services.every((s) => s.price === 0 && !s.priceMax)) return tr('Ücretsiz');
  const groups = new Map<string, Priced & { price: number; priceMax: number }>();
  for (const service of services) {
    const price = service.price ?? 0;
    const upper = service.priceMax ?? price;
    const group = groups.get(service.currency);
    if (group === undefined) {
      groups.set(service.currency, {
        price,
        priceMax: upper,
        currency: service.currency,
        currencyCountry: service.currencyCountry,
      });
    } else {
      group.price += price;
      group.priceMax += upper;
    }
  }
  return [...groups.values()].map(priceText).join(' · ');
}
